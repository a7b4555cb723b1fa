/*
 * Runs the contract repository against a sandbox server, through the app's own HTTP client and
 * agreement storage. Each test builds a fresh repository, plants a canned answer over the
 * sandbox's control path where it needs one, and only then makes the call under test. The checks
 * cover reading the list and downloading the PDF.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from '@sandbox/test-support';
import { createHttpClient, DioUtil } from '@/core/http';
import { AgreementMpl } from '@/features/agreements';
import { OnboardingContractRepositoryImpl } from './onboarding-contract-repository';

const box = sandboxPerFile();

function repository() {
  const sandbox = box.current;
  // No API key, as these calls come before sign-in. The dialogs and the log do nothing, so a test
  // sees a failure only as a rejection or an entry in skipped.
  const dio = new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.url,
    session: { apiKey: () => undefined, provinceId: () => '79' },
    dialogs: { showExpiredSession: () => {}, showError: () => {} },
    currentRouteName: () => '/OnboardingStepsPage',
    appVersion: { read: async () => ({ version: '1.4.0' }) },
    log: () => {},
  });
  const skipped: unknown[] = [];
  const repo = new OnboardingContractRepositoryImpl({
    dio,
    prefs: { deviceId: 'dev-9' },
    storage: new AgreementMpl({ dio }),
    onSkipped: (e) => skipped.push(e),
  });
  // Posts with plain fetch, so setting up the sandbox does not pass through the client being
  // tested.
  const control = (path: string, body?: unknown) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  return { repo, skipped, control };
}

describe('OnboardingContractRepositoryImpl against the sandbox', () => {
  it('skips and reports a malformed agreement, keeping the others', async () => {
    const { repo, skipped, control } = repository();
    await control('/__sandbox/faults', {
      path: '/api/v3/registrations/agreement',
      fault: 'answer',
      body: {
        success: true,
        message: '',
        data: {
          items: [
            { id: 1, status: 'two', agreement_type: {} },
            { id: 2, status: 2, agreement_type: { name: 'Hợp đồng hợp tác' } },
          ],
          total: 2,
        },
      },
    });
    // Item 1 has text where item 2 has a numeric status, and an empty agreement type. It costs one
    // onSkipped call, not the whole list.
    expect((await repo.getContracts()).map((a) => a.id)).toEqual([2]);
    expect(skipped).toHaveLength(1);
  });

  it('fails a list answer that is not a page of agreements', async () => {
    const { repo, control } = repository();
    // Here items itself is text, so there is no entry to skip and the whole call must reject.
    await control('/__sandbox/faults', {
      path: '/api/v3/registrations/agreement',
      fault: 'answer',
      body: { success: true, message: '', data: { items: 'none', total: 0 } },
    });
    await expect(repo.getContracts()).rejects.toThrow();
  });

  it('downloads the contract from the file host and answers a missing one as a failure', async () => {
    const { repo } = repository();
    const [contract] = await repo.getContracts();
    const pdf = await repo.getContractPdf(contract!.sourceUrl!);
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
    await expect(repo.getContractPdf(`${box.current.url}/files/onboarding/1/source.pdf`)).rejects.toThrow();
  });
});
