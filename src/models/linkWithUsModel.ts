// The partner page's content: what the page says to businesses and where it sends them.
export class LWUModel {
  constructor(
    readonly description: string,
    readonly heading: string,
    readonly tagline: string,
    /** The partner (vendor) app's store page. */
    readonly storeLink: string,
    /** An asset path. */
    readonly logo: string,
    readonly benefits: readonly string[],
  ) {}
}
