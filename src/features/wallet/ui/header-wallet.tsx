import { TitlePage } from '@/core/ui';

/** The header row of a wallet page: a back arrow that closes it, and the title. */
export function HeaderWallet({ title }: { title: string }) {
  return <TitlePage title={title} />;
}
