import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One write call as it reads in the source: its file, method and first argument (the path). */
interface FoundWrite {
  readonly file: string;
  readonly method: WriteMethod;
  readonly target: string;
}

// Any receiver for post/put/patch (no collection has them); delete only on an HTTP client, as Map and Set have it too.
const callPattern = /([\w#$.]+)\.(post|put|patch|delete)\(/g;
const httpReceiver = /(dio|http|client)$/i;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The first argument of the call whose "(" is at `open`, on one line with its spaces folded. */
function firstArgument(text: string, open: number): string {
  let depth = 0;
  for (let i = open + 1; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0)
        return text
          .slice(open + 1, i)
          .replace(/\s+/g, ' ')
          .trim();
      depth--;
    } else if (c === ',' && depth === 0)
      return text
        .slice(open + 1, i)
        .replace(/\s+/g, ' ')
        .trim();
  }
  return '';
}

/** Every write through the shared client in the given folders of `root`. */
function scanWrites(root: string, dirs: readonly string[]): FoundWrite[] {
  const found: FoundWrite[] = [];
  for (const dir of dirs) {
    for (const path of sourceFiles(join(root, dir))) {
      const text = readFileSync(path, 'utf8');
      for (const m of text.matchAll(callPattern)) {
        const [whole, receiver = '', name = ''] = m;
        if (name === 'delete' && !httpReceiver.test(receiver)) continue;
        const open = (m.index ?? 0) + whole.length - 1;
        found.push({
          file: relative(root, path),
          method: name.toUpperCase() as WriteMethod,
          target: firstArgument(text, open),
        });
      }
    }
  }
  return found;
}

/** Either the door key and read-back a write goes through, or why sending it twice harms nothing. */
type Row = { readonly door: string; readonly readBack: string } | { readonly safe: string };

const read = (what: string): Row => ({ safe: `a read: ${what}` });
const upload = { safe: 'a PUT of the same bytes to the same presigned address' } as const;
const presigned = { safe: 'asks for a fresh upload address; nothing is recorded' } as const;

/** `file | METHOD target`, as the source spells the call's first argument. */
const writes: Readonly<Record<string, Row>> = {
  'src/features/agreements/data/agreement-mpl.ts | PUT request.presignedUrl': upload,
  'src/features/agreements/data/agreement-mpl.ts | POST AgreementPaths.submit': {
    door: 'agreement.sign.<id>',
    readBack: 'the agreement read: signed, or approved/rejected/cancelled since',
  },
  "src/features/auth/data/auth-repository-impl.ts | POST '/api/v1/auth/login'": {
    safe: 'a sign-in opens a session; a second one only opens another',
  },
  "src/features/auth/data/auth-repository-impl.ts | POST '/api/v1/auth/logout'": {
    safe: 'ending an ended session changes nothing; the local session is cleared either way',
  },
  'src/features/auth/data/auth-repository-impl.ts | POST `/api/v1/auth/logout?${query.toString()}`': {
    safe: 'ending the session of a password check again leaves it ended',
  },

  "src/features/auth/data/auth-repository-impl.ts | POST '/api/auth/change-password'": {
    door: 'auth.password',
    readBack: 'a sign-in from this device with the new password that was sent',
  },
  "src/features/auth/data/auth-repository-impl.ts | DELETE '/api/auth'": {
    safe: 'deleting a deleted account deletes nothing more; the driver is signed out either way',
  },
  'src/features/chat/data/chat-impl.ts | POST path.send': {
    door: 'chat.send.<room>.<local id>',
    readBack: "the room's newest messages",
  },
  'src/features/chat/data/chat-impl.ts | POST path.markAsRead': { safe: 'marking read is idempotent' },
  'src/features/diagnostics/data/logs-remote-services.ts | POST `${settings.baseUrl}/api/v4/posts`': {
    safe: 'a diagnostics report to the team chat; a copy harms no one',
  },
  'src/features/earnings/data/driver-tax-report-repository-impl.ts | POST TaxReportPaths.list':
    read('tax reports'),
  'src/features/earnings/data/income-impl.ts | POST IncomePaths.pointRewardDaily': read('daily points'),
  'src/features/earnings/data/reward-repo-impl.ts | POST RewardPaths.types': read('reward types'),
  'src/features/earnings/data/reward-repo-impl.ts | POST RewardPaths.list': read('rewards'),
  'src/features/face/data/face-impl.ts | POST FacePaths.facePresignedUrl': presigned,
  'src/features/face/data/face-impl.ts | POST FacePaths.faceRecognitions': {
    door: 'face.register',
    readBack: 'the face registrations list',
  },
  'src/features/face/data/face-impl.ts | POST `${FacePaths.faceRecognitions}/${id}/cancel`': {
    safe: 'cancelling a cancelled registration changes nothing',
  },
  'src/features/face/data/face-impl.ts | POST `${FacePaths.enrollments}/${id}/verify`': {
    safe: 'a check of the same photos against the enrolment; it records no new thing',
  },
  'src/features/missions/data/mission-repository-impl.ts | POST MissionPaths.register': {
    door: 'missions.plan.next',
    readBack: "next week's plan",
  },
  'src/features/missions/data/mission-repository-impl.ts | PUT MissionPaths.nextWeek': {
    door: 'missions.plan.next',
    readBack: "next week's plan",
  },
  'src/features/order/data/order-impl.ts | POST path': {
    door: 'order.claim.<order>',
    readBack: 'the pending-order list holds the claimed order',
  },
  'src/features/order/data/order-impl.ts | POST orderPath(P.received, orderId)': {
    safe: 'a receipt that the offer arrived; repeating it says the same',
  },
  'src/features/order/data/order-impl.ts | POST orderPath(P.displayed, orderId)': {
    safe: 'a receipt that the offer was shown; repeating it says the same',
  },
  'src/features/order/data/order-impl.ts | POST orderPath(P.previewFeeChange, orderId)': read(
    'the fee a change would make',
  ),
  'src/features/order/data/order-impl.ts | POST orderPath(P.createFeeChange, orderId)': {
    door: 'order.feeChange.<order>',
    readBack: "the order's pending fee change",
  },
  'src/features/order/data/order-impl.ts | PUT path': {
    door: 'order.advance.<order>, order.cancel.<order>',
    readBack: 'the order: its status moved on from where the step left it, or cancelled',
  },
  'src/features/partner-report/data/shipper-report-impl.ts | POST PartnerReportPaths.presignedUrl': presigned,
  'src/features/partner-report/data/shipper-report-impl.ts | POST PartnerReportPaths.report': {
    door: 'partnerReport.<visit>',
    readBack: 'none offered by the platform: a lost answer stays not known yet for the visit',
  },
  'src/features/performance/data/driver-dispatch-stats-repository-impl.ts | POST DispatchPerformancePaths.filters':
    read('stats filters'),
  'src/features/performance/data/driver-dispatch-stats-repository-impl.ts | POST DispatchPerformancePaths.daily':
    read('daily stats'),
  'src/features/performance/data/driver-dispatch-stats-repository-impl.ts | POST DispatchPerformancePaths.dailyList':
    read('daily stats list'),
  'src/features/performance/data/leaderboard-rankings-repository-impl.ts | POST LeaderboardPaths.rankings':
    read('rankings'),
  'src/features/performance/data/leaderboard-rankings-repository-impl.ts | POST LeaderboardPaths.myRank':
    read('own rank'),
  'src/features/performance/data/scoring-history-repository-impl.ts | POST scoringHistoriesPath':
    read('scores'),
  'src/features/registration/data/ai-image-review-repository.ts | POST imageReviewPath': {
    safe: 'a review of a photo; it records nothing',
  },
  "src/features/registration/data/otp-repository.ts | POST '/api/v1/otp/send-otp'": {
    safe: 'a new code replaces the last; resending is what the driver asks for',
  },
  "src/features/registration/data/otp-repository.ts | POST '/api/v1/otp/verify-otp'": {
    safe: 'a check of a code',
  },
  "src/features/registration/data/registration-repository.ts | POST '/api/v3/registrations/get-by-device-id'":
    read('the registration of this device'),
  "src/features/registration/data/registration-repository.ts | POST '/api/v3/registrations'": {
    door: 'registration.submit',
    readBack: 'registration status read',
  },
  'src/features/registration/data/registration-repository.ts | PUT `/api/v3/registrations/${id}`': {
    door: 'registration.resubmit.<id>',
    readBack: 'registration status read',
  },
  'src/features/registration/data/registration-repository.ts | PATCH `/api/v3/registrations/${id}/cancel`': {
    door: 'registration.cancel.<id>',
    readBack: 'registration status read',
  },
  'src/features/settings/data/device-impl.ts | PUT path.update': { safe: 'an idempotent PUT of the device' },
  'src/features/settings/data/setting-impl.ts | PUT path.jobSettings': {
    safe: 'an idempotent PUT of the whole settings',
  },
  'src/features/training/data/training-repository.ts | POST `${trainingsPath}/submit-quiz`': {
    // Not idempotent: each grading counts one more attempt.
    safe:
      'each grading counts one attempt, and a retry is a new attempt the driver taps: the count is ' +
      'the platform’s record of the tries, nothing is paid or locked by it (the lesson only turns to ' +
      'its retry form once it is above 0), and the app never sends a quiz again by itself',
  },
  'src/features/onboarding/avatar/avatar-review-repository.ts | POST AvatarPaths.status':
    read('the avatar review'),
  'src/features/onboarding/avatar/avatar-review-repository.ts | POST AvatarPaths.submit': {
    door: 'onboarding.avatar',
    readBack: 'the avatar review names the photo sent',
  },
  'src/features/onboarding/contract/onboarding-contract-repository.ts | POST OnboardingContractPaths.list':
    read('the contracts to sign'),
  'src/features/onboarding/contract/onboarding-contract-repository.ts | POST OnboardingContractPaths.presignedUrl':
    presigned,
  'src/features/onboarding/contract/onboarding-contract-repository.ts | POST OnboardingContractPaths.submit':
    {
      door: 'onboarding.contract.sign.<id>',
      readBack: 'the contract list: the contract has left the status it was opened in',
    },
  'src/features/onboarding/password/onboarding-password-repository.ts | POST setPasswordPath': {
    door: 'onboarding.password',
    readBack: "the registration's password_created",
  },
  "src/features/uniform/data/registered-person.ts | POST '/api/v3/registrations/get-by-device-id'": read(
    'the registration of this device',
  ),
  'src/features/uniform/data/uniform-purchase-repository.ts | POST `${PATH}/${path}`': {
    safe: 'the wrapper of the calls below, each listed on its own',
  },
  "src/features/uniform/data/uniform-purchase-repository.ts | POST 'info'": read('the uniform offer'),
  "src/features/uniform/data/uniform-purchase-repository.ts | POST 'purchase'": {
    safe: 'the payment order the page shows as it opens; nothing is paid until the applicant transfers, and only the order shown is polled',
  },
  "src/features/uniform/data/uniform-purchase-repository.ts | POST 'status'": read('the uniform status'),
  "src/features/uniform/data/uniform-purchase-repository.ts | POST 'confirm-received'": {
    safe: 'confirming a received uniform again changes nothing',
  },
  'src/features/voice/data/voice-mobile-repository-impl.ts | POST (e) => e.resolve(e.paths.targetCheckPath)':
    read('whether the callee can be called'),
  'src/features/voice/data/voice-mobile-repository-impl.ts | POST (e) => e.resolve(e.paths.registerPath)': {
    safe: 'registers this device by its request id; the same id again is the same registration',
  },
  'src/features/voice/data/voice-mobile-repository-impl.ts | POST (e) => e.resolve(e.paths.rotatePath)': {
    safe: 'sets the push token by request id; the same token again changes nothing',
  },
  'src/features/voice/data/voice-mobile-repository-impl.ts | POST (e) => e.resolve(e.paths.unregisterPath)': {
    safe: 'unregistering an unregistered device changes nothing',
  },
  'src/features/voice/data/voice-mobile-repository-impl.ts | POST (e) => e.resolve(e.paths.callDeclinePath, callId)':
    { safe: 'declining a declined call changes nothing' },
  'src/features/voice/data/voice-order-context-repository-impl.ts | POST voiceOrderContextPath':
    read("the order's call context"),
  'src/features/voice/data/voice-session-repository-impl.ts | POST voiceAccessTokenPath': {
    safe: 'issues a short-lived call token; another is as good',
  },
  'src/features/wallet/data/wallet-gateway-impl.ts | POST GatewayPaths.verify': {
    safe: 'a check of a bank account; it moves no money',
  },
  'src/features/wallet/data/wallet-impl.ts | POST WalletPaths.healthCheck': read(
    'whether the wallet service is up',
  ),
  'src/features/wallet/data/wallet-impl.ts | POST WalletPaths.transactionTypes': read('transaction types'),
  'src/features/wallet/data/wallet-impl.ts | POST path': read('transactions'),
  'src/features/wallet/data/wallet-impl.ts | POST WalletPaths.filterOptions': read('filter options'),
  'src/features/wallet/data/wallet-impl.ts | POST WalletPaths.createTransaction(walletId)': {
    door: 'wallet.cash.payout, wallet.reward.transfer (kept across a restart)',
    readBack: "the wallets and the wallet's newest transactions, by type and amount",
  },
  'src/core/http/presigned-upload.ts | PUT presignedUrl': upload,
  'src/core/http/public-photo-uploads.ts | POST publicPresignedUrlPath': presigned,
  'src/core/http/public-photo-uploads.ts | PUT upload.presignedUrl': upload,
};

const root = process.cwd();
// The whole of every feature: a repository may sit beside its page as well as under data/.
const dataDirs = readdirSync(join(root, 'src/features'))
  .map((f) => `src/features/${f}`)
  .filter((d) => existsSync(join(root, d)));
const rowKey = (w: FoundWrite) => `${w.file} | ${w.method} ${w.target}`;

describe('every write of the repositories', () => {
  const found = scanWrites(root, [...dataDirs, 'src/core']);

  it('is listed with its read-back or why it is safe to repeat', () => {
    const unlisted = found.map(rowKey).filter((k) => writes[k] === undefined);
    expect(unlisted).toEqual([]);
  });

  it('has no row left for a write that is gone', () => {
    const present = new Set(found.map(rowKey));
    expect(Object.keys(writes).filter((k) => !present.has(k))).toEqual([]);
  });
});

describe('the scan of the source', () => {
  it('finds a write however it is spelled, and skips collections, tests and test helpers', () => {
    const dir = mkdtempSync(join(tmpdir(), 'writes-'));
    try {
      mkdirSync(join(dir, 'data/testing'), { recursive: true });
      const repo = [
        'await this.deps.dio.post(',
        "  '/api/v1/new-thing',",
        '  { data: {} },',
        ');',
        'await this.#http.delete(`/api/x/${id}`);',
        'await client.patch(paths.at(id), body);',
        'this.#listeners.delete(listener);',
        'cache.delete(key);',
      ].join('\n');
      writeFileSync(join(dir, 'data/repo.ts'), repo);
      writeFileSync(join(dir, 'data/repo.test.ts'), "dio.post('/in-a-test');");
      writeFileSync(join(dir, 'data/testing/fake.ts'), "dio.put('/in-a-fake', 1);");
      expect(scanWrites(dir, ['data']).map(rowKey)).toEqual([
        "data/repo.ts | POST '/api/v1/new-thing'",
        'data/repo.ts | DELETE `/api/x/${id}`',
        'data/repo.ts | PATCH paths.at(id)',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
