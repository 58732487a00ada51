type RawParams = Readonly<Record<string, unknown>>;

/**
 * A typed route object: the route's name, its argument object, raw parameters and initial children.
 * `Name` is the names it may have: each of the app's route values has its own (`route_values.ts`), a
 * router takes those of its vocabulary, and a reader that does not care which route it holds takes any.
 */
export class PageRouteInfo<Args = unknown, Name extends string = string> {
  readonly fragment = '';

  constructor(
    readonly name: Name,
    readonly args: Args | null = null,
    readonly rawPathParams: RawParams = {},
    readonly rawQueryParams: RawParams = {},
    readonly initialChildren: readonly PageRouteInfo[] = [],
  ) {}

  /** The same route, opened on the given children. */
  withChildren(children: readonly PageRouteInfo[]): PageRouteInfo<Args, Name> {
    return new PageRouteInfo(this.name, this.args, this.rawPathParams, this.rawQueryParams, children);
  }

  toString(): string {
    return this.name;
  }
}
