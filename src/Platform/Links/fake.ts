import type { LinksBridge } from './types';

let launchLink: string | undefined;
let launchFailure: Error | undefined;
let listeners: ((link: string) => void)[] = [];
let opened: string[] = [];
let canOpen: (url: string) => boolean | Promise<boolean> = () => true;
let openFailure: Error | undefined;

/**
 * Recording test double of the platform's links. Like the real one, it keeps
 * its launch link for every read and tells each listener about every link.
 */
export const Links = {
  initialLink: async () => {
    if (launchFailure) throw launchFailure;
    return launchLink;
  },
  subscribe: (listener) => {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((each) => each !== listener);
    };
  },
  canOpenURL: async (url) => canOpen(url),
  openURL: async (url) => {
    const failure = openFailure;
    openFailure = undefined;
    if (failure) throw failure;
    opened = [...opened, url];
  },
} satisfies LinksBridge;

export const linksFake = {
  /** the launch link the next reads answer */
  setInitialLink(link: string | undefined): void {
    launchLink = link;
  },
  /** makes reading the launch link fail, as a platform error does */
  failInitialLink(error: Error): void {
    launchFailure = error;
  },
  /** a link arriving on the stream, given to every listener */
  emit(link: string): void {
    for (const listener of listeners) listener(link);
  },
  get listenerCount(): number {
    return listeners.length;
  },
  /** the links handed to the system, oldest first */
  get opened(): readonly string[] {
    return opened;
  },
  /** what the system answers when asked whether it can open a link (true by default) */
  setCanOpen(answer: boolean | ((url: string) => boolean | Promise<boolean>)): void {
    canOpen = typeof answer === 'boolean' ? () => answer : answer;
  },
  /** makes the next `openURL` fail, as the system does when the application refuses */
  failNextOpen(error: Error): void {
    openFailure = error;
  },
  reset(): void {
    launchLink = undefined;
    launchFailure = undefined;
    listeners = [];
    opened = [];
    canOpen = () => true;
    openFailure = undefined;
  },
};
