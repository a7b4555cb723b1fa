/*
 * Starts the app signed in against a sandbox server and checks how the agreements feature is wired
 * in. The account page and the home screen must use one holder, the prompt must lead to the
 * agreements page, and that page's route must be known.
 */
import { describe, expect, it } from 'vitest';
import { SornRoutes } from '@/core/navigation/route-names';
import { AgreementInfoBloc, AgreementMpl } from '@/features/agreements';
import { T } from './tokens';
import { AgreementTokens } from './agreements-module';
import { signedInApp, wiringSandbox } from './test-support';

const sandbox = wiringSandbox();

/**
 * The sandbox is asked for its address at each call, inside a running test.
 */
const toSign = () => fetch(`${sandbox().url}/__sandbox/agreements/to-sign`, { method: 'POST' });

describe('the agreements in the app as started', () => {
  it('count the account row’s bubble and prompt on the home screen from one app-wide holder', async () => {
    const { locator, scope } = await signedInApp(sandbox());
    expect(locator.get(AgreementTokens.agreementRepository)).toBeInstanceOf(AgreementMpl);
    await toSign();
    const pages = locator.get(T.apiPageServices).value;
    const counts = pages?.account.agreementCounts?.();
    // Identity, not equality: a second holder with the same counts would fail here.
    expect(counts).toBe(scope.read(AgreementInfoBloc));
    await counts?.getStatistical();
    expect(counts?.state).toMatchObject({ totalWaitSignature: 2, totalReject: 1 });

    await pages?.home.neighbours.agreements?.getMustSigned();
    const dialogs = locator.get(T.dialogService);
    const prompt = dialogs.overlays[0]?.content;
    expect(prompt && 'message' in prompt ? prompt.message : undefined).toBe('Bạn có 3 hợp đồng cần ký');
    // The throw also narrows the type, so `onConfirm` can be called below.
    if (prompt?.kind !== 'warningMulti') throw new Error('no prompt');
    prompt.onConfirm();
    expect(locator.get(T.navigator).currentRouteName).toBe(SornRoutes.agreementInfo);
    expect(locator.get(T.prefManager).storedLastTimeClick).toBeInstanceOf(Date);
  });

  it('open "/AgreementInfo" as its page, not the not-available page', async () => {
    const { locator } = await signedInApp(sandbox());
    const navigator = locator.get(T.navigator);
    // Not awaited: the page must be current as soon as the push is made.
    void navigator.pushNamed(SornRoutes.agreementInfo);
    expect(navigator.current?.known).toBe(true);
  });
});
