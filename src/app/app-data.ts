// The flags live in core so that features can read and write them.
export { AppData, resetAppData } from '@/core/app-data';
