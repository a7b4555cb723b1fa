import type { DeepLinkPort } from '@/platform/deep-links';

/** The stream of links received while the app runs. */
export interface UriLinkStream {
  listen(onLink: (uri: URL) => void, onError: (error: unknown) => void): () => void;
}

/** The platform's deep links as parsed addresses. */
export class AppLinksUriLinkSource {
  constructor(private readonly port: DeepLinkPort) {}

  /** The link that launched the app, or nothing; an address that does not parse is an error. */
  async getInitialLink(): Promise<URL | undefined> {
    const link = await this.port.getInitialLink();
    return link === undefined || link === '' ? undefined : new URL(link);
  }

  readonly uriLinks: UriLinkStream = {
    listen: (onLink, onError) =>
      this.port.listen((link) => {
        let uri: URL;
        try {
          uri = new URL(link);
        } catch (e) {
          onError(e);
          return;
        }
        onLink(uri);
      }, onError),
  };
}
