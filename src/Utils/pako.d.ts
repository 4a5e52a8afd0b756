// Types of the part of the zlib codec (the PNG codec's own) that the picture decoder uses.
declare module 'pako' {
  export class Inflate {
    constructor(options?: { chunkSize?: number });
    /** Called with each piece of output as it is produced; may throw to stop. */
    onData: (chunk: Uint8Array) => void;
    push(data: Uint8Array, last: boolean): boolean;
    /** 0 once the stream ended well */
    readonly err: number;
    readonly ended: boolean;
  }
}
