type RawParams = Readonly<Record<string, unknown>>;

/** A typed route object: the route's name, its argument object, raw parameters and initial children. */
export class PageRouteInfo<Args = unknown> {
  readonly fragment = '';

  constructor(
    readonly name: string,
    readonly args: Args | null = null,
    readonly rawPathParams: RawParams = {},
    readonly rawQueryParams: RawParams = {},
    readonly initialChildren: readonly PageRouteInfo[] = [],
  ) {}

  /** The same route, opened on the given children. */
  withChildren(children: readonly PageRouteInfo[]): PageRouteInfo<Args> {
    return new PageRouteInfo(this.name, this.args, this.rawPathParams, this.rawQueryParams, children);
  }

  toString(): string {
    return this.name;
  }
}
