import { useEffect, useState } from 'react';

import type { UsePictureSource } from './types';

/** The largest picture file read, in bytes. */
export const MAX_IMAGE_FILE_BYTES = 20 * 1024 * 1024;

/** Pictures kept in memory once no view shows them, at most (the latest used stay). */
export const KEPT_PICTURES = 24;

interface Entry {
  read: Promise<Blob>;
  blob?: Blob;
  /** made on first use, revoked when the entry goes */
  objectUrl?: string;
  /** views showing it now */
  holders: number;
}

/** The pictures read, by address, the least recently used first. */
const entries = new Map<string, Entry>();

async function fetchPicture(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  const announced = Number(response.headers.get('content-length') ?? NaN);
  if (announced > MAX_IMAGE_FILE_BYTES) throw new Error(`${address} is too large to read`);
  const blob = await response.blob();
  if (blob.size > MAX_IMAGE_FILE_BYTES) throw new Error(`${address} is too large to read`);
  return blob;
}

function touch(address: string, entry: Entry): void {
  entries.delete(address);
  entries.set(address, entry);
}

/** Lets go of the least recently used pictures no view shows, beyond the ones kept. */
function trim(): void {
  let idle = [...entries.values()].filter((entry) => entry.holders === 0).length;
  for (const [address, entry] of entries) {
    if (idle <= KEPT_PICTURES) return;
    if (entry.holders > 0 || !entry.blob) continue;
    entries.delete(address);
    if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
    idle -= 1;
  }
}

function entryOf(address: string): Entry {
  const known = entries.get(address);
  if (known) {
    touch(address, known);
    return known;
  }
  const entry: Entry = { holders: 0, read: fetchPicture(address) };
  entry.read.then(
    (blob) => {
      entry.blob = blob;
      trim();
    },
    // A failed read is forgotten: the next one tries again.
    () => {
      if (entries.get(address) === entry) entries.delete(address);
    },
  );
  entries.set(address, entry);
  return entry;
}

/**
 * The picture file at `address`, read once for its view and its palette alike: a read
 * under way or done is shared. Rejects for no answer, an error status or a file over
 * `MAX_IMAGE_FILE_BYTES`; `signal` stops this caller's wait, not the read others share.
 */
export function readPicture(address: string, signal?: AbortSignal): Promise<Blob> {
  const { read } = entryOf(address);
  if (!signal) return read;
  return new Promise<Blob>((resolve, reject) => {
    const stop = () => reject(signal.reason ?? new DOMException('Aborted', 'AbortError'));
    if (signal.aborted) return stop();
    signal.addEventListener('abort', stop, { once: true });
    read.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

function shownAddress(address: string): string | undefined {
  const entry = entries.get(address);
  if (!entry?.blob) return undefined;
  entry.objectUrl ??= URL.createObjectURL(entry.blob);
  return entry.objectUrl;
}

/**
 * The browser shows the bytes read once (an object address of them): the palette reads the
 * same ones. Until they are in, nothing; if the read fails, the address itself.
 */
export const usePictureSource = ((address) => {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (address === undefined) return undefined;
    let live = true;
    const entry = entryOf(address);
    entry.holders += 1;
    entry.read.then(
      () => live && setArrived((count) => count + 1),
      () => live && setFailed(address),
    );
    return () => {
      live = false;
      entry.holders -= 1;
      trim();
    };
  }, [address]);
  if (address === undefined) return undefined;
  if (failed === address) return address;
  return shownAddress(address);
}) satisfies UsePictureSource;
