/**
 * Registry from route name to the view models of the open screens of that
 * name. Screens register here once they exist; until then it stays empty.
 */
export class ViewControllers {}
