/*
 * Checks what the rank badge puts on screen for different session states. Each case hands mount a
 * plain JSON record, which becomes a UserModel inside a small Cubit; a scope gives that Cubit out
 * under the AuthBloc key, so the widget's own useBloc lookup finds it. The cases therefore run the
 * JSON parsing as well as the widget's conditions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { UserModel } from '@/core/user';
import { AuthBloc } from '@/features/auth';
import { RankBadgeWidget } from './rank-badge-widget';

class Session extends Cubit<{ auth: UserModel | undefined }> {
  constructor(auth: UserModel | undefined) {
    super({ auth });
  }
}

function mount(user: Record<string, unknown> | undefined) {
  // An undefined user skips fromJson and reaches the state as auth undefined, which is the
  // signed-out case.
  const session = new Session(user && UserModel.fromJson(user));
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[AuthBloc, () => session]]),
  );
  render(themed(<HolderScopeProvider scope={scope}>{<RankBadgeWidget showLabel />}</HolderScopeProvider>));
}

describe('RankBadgeWidget', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no user', undefined],
    ['no driver record', { id: 1, name: 'Tài' }],
    ['a driver without a rank', { id: 1, driver: { id: 2 } }],
  ])('shows nothing, not even the label, for %s', (_n, user) => {
    mount(user);
    expect(screen.queryByTestId('rank-badge')).toBeNull();
    // The label is matched as a substring, so a label left behind with other text around it would
    // still be found.
    expect(screen.queryByText('Hạng hiện tại:', { exact: false })).toBeNull();
  });

  it('shows the rank, and the gold picture when the server’s does not load', () => {
    mount({
      id: 1,
      driver: { id: 2, ranking: { id: 3, name: 'Hạng Kim Cương', image: 'https://cdn.test/kc.png' } },
    });
    expect(screen.getByTestId('rank-badge')).toHaveTextContent('Hạng hiện tại: Hạng Kim Cương');
    expect(screen.queryByTestId('gold-rank')).toBeNull();
    const img = screen.getByTestId('rank-badge').querySelector('img');
    // The error event is fired by hand, so the fallback is tested without any network load.
    fireEvent.error(img!);
    expect(screen.getByTestId('gold-rank')).toBeInTheDocument();
  });
});
