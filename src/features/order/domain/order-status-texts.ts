import type { ServerStatusTexts } from '@/core/helpers';

// The status wordings of the shared helpers, as the order records use them.
export { orderStatusText, type OrderStatusTextKind } from '@/core/helpers';

/** The server's status wordings as the settings hold them (`driverOrderStatusTextConf`). */
export type StatusWordings = ServerStatusTexts;

/**
 * Where an order finds the server's wordings when its caller passes none: the app-wide
 * configuration, which the composition root connects. A source that fails gives none, and the
 * built-in wordings are used.
 */
export const serverStatusWordings = {
  source: (): StatusWordings | undefined => undefined,

  use(source: () => StatusWordings | undefined): void {
    this.source = source;
  },

  get current(): StatusWordings | undefined {
    try {
      return this.source();
    } catch {
      return undefined;
    }
  },
};
