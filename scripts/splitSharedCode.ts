/**
 * Splits the file of code the lazily loaded screens share into parts, so that each screen
 * fetches only the shared modules it (and what it imports) can run, not every module any two
 * screens share.
 *
 * The export writes every module as one line, `__d(factory,id,deps);`, where `deps` is a list
 * of module ids, or an object of them whose `paths` names the ids imported lazily (each loaded
 * with its own file). Defining a module runs nothing: a module runs when it is first required,
 * and then everything it requires must have been defined. So a screen's file needs, before
 * its first module runs, every shared module its modules require directly or through other
 * shared modules.
 */

/** One module definition of an exported file. */
export interface ModuleLine {
  id: number;
  /** the ids it requires as it runs (not the ones it imports lazily) */
  requires: number[];
  /** the line as written */
  text: string;
}

const DEFINITION = /^__d\(.*,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/;

/** The module definitions of a file, or undefined when any line is not one. */
export function readModuleLines(source: string): ModuleLine[] | undefined {
  const lines = source.split('\n').filter((line) => line.trim() !== '');
  const modules: ModuleLine[] = [];
  for (const text of lines) {
    const match = DEFINITION.exec(text);
    if (!match) return undefined;
    let deps: unknown;
    try {
      deps = JSON.parse(match[2]!);
    } catch {
      return undefined;
    }
    const ids = (values: unknown[]) =>
      values.filter((value): value is number => Number.isInteger(value));
    let requires: number[];
    if (Array.isArray(deps)) {
      requires = ids(deps);
    } else {
      const { paths, ...rest } = deps as Record<string, unknown>;
      const lazy = new Set(Object.keys(paths ?? {}).map(Number));
      requires = ids(Object.values(rest)).filter((id) => !lazy.has(id));
    }
    modules.push({ id: Number(match[1]), requires, text });
  }
  return modules;
}

/** A part of the shared code: its modules, and the screen files that need it. */
export interface SharedPart {
  modules: ModuleLine[];
  /** names of the screen files (as given) that need this part */
  neededBy: string[];
}

const sizeOf = (modules: readonly ModuleLine[]) =>
  modules.reduce((sum, module) => sum + module.text.length + 1, 0);

/**
 * The shared modules grouped into parts by the screens that need them: modules needed by
 * the same screens go together, and a part smaller than `minPartChars` is merged into the
 * one it costs the fewest needless characters to share with (each screen then fetching a
 * little it does not run), until every part has at least that size or one part is left.
 * A shared module no screen's file reaches is put in a part every screen fetches.
 */
export function splitShared(
  shared: readonly ModuleLine[],
  screens: ReadonlyMap<string, readonly ModuleLine[]>,
  minPartChars: number,
): SharedPart[] {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const needers = new Map<number, Set<string>>();
  for (const [screen, modules] of screens) {
    const seen = new Set<number>();
    const waiting = modules.flatMap((module) => module.requires);
    while (waiting.length > 0) {
      const id = waiting.pop()!;
      const module = byId.get(id);
      if (!module || seen.has(id)) continue;
      seen.add(id);
      waiting.push(...module.requires);
    }
    for (const id of seen) {
      const set = needers.get(id) ?? new Set<string>();
      set.add(screen);
      needers.set(id, set);
    }
  }
  const everyScreen = [...screens.keys()];
  const groups = new Map<string, SharedPart>();
  for (const module of shared) {
    const neededBy = [...(needers.get(module.id) ?? everyScreen)].sort();
    const key = neededBy.join('\n');
    const group = groups.get(key) ?? { modules: [], neededBy };
    group.modules.push(module);
    groups.set(key, group);
  }

  const parts = [...groups.values()];
  // Characters fetched needlessly when a and b become one part.
  const waste = (a: SharedPart, b: SharedPart) => {
    const inA = new Set(a.neededBy);
    const inB = new Set(b.neededBy);
    const onlyA = a.neededBy.filter((screen) => !inB.has(screen)).length;
    const onlyB = b.neededBy.filter((screen) => !inA.has(screen)).length;
    return sizeOf(a.modules) * onlyB + sizeOf(b.modules) * onlyA;
  };
  for (;;) {
    const small = parts
      .filter((part) => sizeOf(part.modules) < minPartChars)
      .sort((a, b) => sizeOf(a.modules) - sizeOf(b.modules))[0];
    if (!small || parts.length < 2) break;
    let best: SharedPart | undefined;
    for (const other of parts) {
      if (other === small) continue;
      if (!best || waste(small, other) < waste(small, best)) best = other;
    }
    parts.splice(parts.indexOf(small), 1);
    best!.modules.push(...small.modules);
    best!.neededBy = [...new Set([...best!.neededBy, ...small.neededBy])].sort();
  }
  // Modules in the order the export wrote them.
  const order = new Map(shared.map((module, index) => [module.id, index]));
  for (const part of parts) part.modules.sort((a, b) => order.get(a.id)! - order.get(b.id)!);
  return parts;
}
