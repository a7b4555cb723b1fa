import type { ServerStatusTexts } from '@/core/helpers';

// The status wordings of the shared helpers, as the order records use them.
export { orderStatusText, type OrderStatusTextKind } from '@/core/helpers';

/** The server's status wordings as the settings hold them (`driverOrderStatusTextConf`). */
export type StatusWordings = ServerStatusTexts;
