import type { ReactElement } from 'react';

/**
 * How a route opens: a page of the stack, a full-screen dialog (a modal that
 * covers the screen) or the modal bottom sheet.
 */
export type RouteKind = 'page' | 'fullScreenDialog' | 'modalSheet';

/** A route's params record; `{}` for a route without params. */
export type ArgsOf<P> = [Exclude<P, undefined>] extends [never] ? object : Exclude<P, undefined>;

/** The props a navigator gives a route's screen, as far as the table reads them. */
export interface RouteScreenProps {
  route: { readonly key: string; readonly params?: object };
}

/** One route of a table: its name, how it opens and the page built from its params. */
export interface RouteEntry<Name extends string = string> {
  readonly name: Name;
  readonly kind: RouteKind;
  /** the route's own path; none: the default one derived from its name. No URL drives navigation. */
  readonly path?: string;
  /** the params of a route whose params are all optional when none (or some) are given */
  readonly defaults?: Readonly<Record<string, unknown>>;
  /** params the route always has, whatever the caller gave */
  readonly fixed?: Readonly<Record<string, unknown>>;
  /** the navigator's screen: builds the page from the route's params */
  readonly screen: (props: RouteScreenProps) => ReactElement;
}

/** A route's entry as its table line defines it. */
interface RouteDefinition<Args, Name extends string, D extends Partial<Args>> {
  readonly name: Name;
  readonly kind?: RouteKind;
  readonly path?: string;
  readonly defaults?: D;
  readonly fixed?: Partial<Args>;
  /** builds the page from the route's params, defaults applied */
  readonly page: (args: Args & D) => ReactElement;
}

/** The params a page is built from: the defaults, then what the caller gave, then the fixed ones. */
export function resolveArgs(
  entry: RouteEntry,
  params: object | undefined,
): Record<string, unknown> {
  return { ...entry.defaults, ...params, ...entry.fixed };
}

/**
 * Makes the route definer of the param list `ParamList`; each route it defines
 * builds its page from its typed params, defaults applied.
 */
export function routeDefiner<ParamList extends object>() {
  return function defineRoute<
    Name extends Extract<keyof ParamList, string>,
    D extends Partial<ArgsOf<ParamList[Name]>> = Record<never, never>,
  >(definition: RouteDefinition<ArgsOf<ParamList[Name]>, Name, D>): RouteEntry<Name> {
    const entry: RouteEntry<Name> = {
      name: definition.name,
      kind: definition.kind ?? 'page',
      path: definition.path,
      defaults: definition.defaults,
      fixed: definition.fixed as Readonly<Record<string, unknown>> | undefined,
      screen: function RouteScreen({ route }: RouteScreenProps) {
        return definition.page(resolveArgs(entry, route.params) as ArgsOf<ParamList[Name]> & D);
      },
    };
    (entry.screen as { displayName?: string }).displayName = definition.name;
    return entry;
  };
}
