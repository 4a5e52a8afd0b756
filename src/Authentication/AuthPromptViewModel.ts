import { BaseViewModel } from '../Networking/BaseViewModel';

/**
 * The sign-in prompt's view model. The prompt loads nothing and keeps no
 * state of its own: it starts, and stays, in the success state. It exists so
 * that the prompt is registered under its route name, where the app's
 * refresh finds it and closes the prompt once a session exists.
 */
export class AuthPromptViewModel extends BaseViewModel {}
