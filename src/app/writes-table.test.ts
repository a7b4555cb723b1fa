/*
 * Finds the network writes in the app's sources with the TypeScript checker and holds them against
 * a table that says how each is sent and why that does no harm. The scan sorts calls into recorded
 * writes and calls that go around the door; the recorded ones get a key made of file, method and
 * first argument, which must match a row, and a row without a write fails too. The same scan and
 * comparison then run over small probe sources that try ways past the rule. Moving or respelling a
 * write therefore means changing its row as well.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** How a write reaches the network. */
type Via =
  /** On the writer the door hands to one of its requests. */
  | 'door'
  /** Through a named safe-to-repeat entry, whose reason stands at the call (or where it was handed over). */
  | 'safe'
  /** Inside core/http: the client and its transports. */
  | 'transport';

/** One write as it reads in the source. */
interface FoundWrite {
  /**
   * Spelled as in the table, relative to the project root; for a probe it is the path the probe
   * claims.
   */
  readonly file: string;
  /** POST, PUT, PATCH, DELETE; REQUEST (any method); FETCH; SAFE (a reason handed over to a wrapper). */
  readonly method: string;
  /** The first argument as written, spaces folded; for SAFE the reason. */
  readonly target: string;
  readonly via: Via;
  /**
   * Left out for door and transport writes, and for a writer received as a typed value, where the
   * reason stands with the caller. The comparison of reasons is skipped when it is absent.
   */
  readonly reason?: string;
}

/**
 * A call ends up in at most one of the two lists; one that the scan does not take for a write is
 * in neither.
 */
interface Scan {
  readonly writes: FoundWrite[];
  /** Writes that reach the network around the door and every named entry. */
  readonly around: string[];
}

/**
 * Method names worth resolving. A call to `get` on a client is not looked at, while a fetch is
 * caught separately further down.
 */
const writeNames = new Set(['post', 'put', 'patch', 'delete', 'request']);
/**
 * Matched as prefixes of the displayed path, with the closing slash so that a sibling folder with
 * a longer name does not count. Here a plain client call is recorded as a transport and a fetch is
 * allowed.
 */
const transportHomes = ['src/core/http/', 'src/platform/'];
/**
 * Compared with the file that declares the called method, so variable names at the call do not
 * matter. If the client moves, this path must follow, or calls on its writers are no longer
 * recognised and their rows look stale.
 */
const clientFile = 'src/core/http/dio-util.ts';
/**
 * Calls resolved to this file are judged by the same rules as those on the shared client.
 */
const voiceClientFile = 'src/features/voice/data/voice-http-client.ts';

/**
 * The tests must be started from the folder that holds tsconfig.json and src, since the paths
 * below hang on it.
 */
const root = process.cwd();
/**
 * The app's own options are needed for the `@/` imports to resolve. Without them the checker could
 * not trace a call to the client that declares it, and writes would go unnoticed.
 */
const compilerOptions = (() => {
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), (p) => ts.sys.readFile(p));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
})();

/**
 * Walks a folder depth first and returns its TypeScript sources, leaving out tests and their
 * helpers, whose calls are not the app's writes.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The name is tested on the children, so a `testing` folder is left out at any depth below the
    // folder passed in.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    // The last pattern is open at the front: `wallet-test-support.ts` is left out just like
    // `test-support.ts`.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/test-support\.tsx?$/.test(name)
      ? [path]
      : [];
  });
}

/**
 * Makes the key independent of formatting: an argument broken over lines reads as one line, and an
 * object literal becomes `{…}`, so changing its fields does not ask for a new row.
 */
const folded = (node: ts.Node) =>
  ts.isObjectLiteralExpression(node) ? '{…}' : node.getText().replace(/\s+/g, ' ').trim();

/**
 * Gives the text only if it can be read straight from the source. A variable, a joined string or a
 * template with `${}` gives undefined, because its value is not known to the scan.
 */
function literalText(node: ts.Node | undefined): string | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;
}

/** The reason of a `safeToRepeat('…')` / `safeToRepeatOn(client, '…')` call, or undefined for any other expression. */
function registration(node: ts.Expression): { reason: string | undefined } | undefined {
  // Two results must be kept apart: undefined means the expression is no registration at all,
  // while an object whose reason is undefined means it is one with a reason the scan cannot read.
  if (!ts.isCallExpression(node)) return undefined;
  const callee = node.expression;
  // Matched by method name alone, whatever object it is called on.
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'safeToRepeat')
    return { reason: literalText(node.arguments[0]) };
  // The client comes first in this form, so the reason is the second argument.
  if (ts.isIdentifier(callee) && callee.text === 'safeToRepeatOn')
    return { reason: literalText(node.arguments[1]) };
  return undefined;
}

/**
 * Every write of the given files, by the type checker: on the shared client's writers, on a plain
 * client, on the voice service's client, or a fetch. `name` gives a file's path as the table spells it.
 */
function scanWrites(
  files: readonly string[],
  name: (file: string) => string = (f) => relative(root, f),
  program: ts.Program = ts.createProgram(files, compilerOptions),
): Scan {
  // Symbols and types from the checker decide what a call is, so renaming a variable or wrapping a
  // line does not hide a write.
  const checker = program.getTypeChecker();
  const writes: FoundWrite[] = [];
  const around: string[] = [];
  for (const path of files) {
    const source = program.getSourceFile(path);
    // Passing over a file the program does not hold would leave its writes unseen, so the scan
    // stops instead.
    if (!source) throw new Error(`not compiled: ${path}`);
    const file = name(path);
    // Taken from the displayed name, not the real path, so a probe in a temporary folder is judged
    // by the place it claims.
    const home = transportHomes.some((h) => file.startsWith(h));
    // The compiler counts lines from 0, editors from 1.
    const where = (node: ts.Node) =>
      `${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      // Children are visited before the node itself is judged, so the early returns below never
      // cut off a call nested in the receiver or in an argument.
      ts.forEachChild(node, visit);
      if (!ts.isCallExpression(node)) return;
      const callee = node.expression;
      const target = node.arguments[0] ? folded(node.arguments[0]) : '';
      // A safe-to-repeat writer handed over to a wrapper names its reason where it is made.
      const made = registration(node);
      // In `http.safeToRepeat('x').post(path)` the registration is the object of `.post`, and the
      // write carries the reason itself. In `send(http.safeToRepeat('x'))` it is passed on, so it
      // gets a row of its own, `SAFE 'x'`. Without the parent test the first form would be listed
      // twice.
      if (made && !(ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node)) {
        if (made.reason !== undefined)
          writes.push({ file, method: 'SAFE', target: `'${made.reason}'`, via: 'safe', reason: made.reason });
      }
      if (ts.isPropertyAccessExpression(callee) && writeNames.has(callee.name.text)) {
        // The file of the first declaration stands for where the method comes from; a name the
        // checker cannot resolve gives an empty path and matches no client.
        const declared =
          checker.getSymbolAtLocation(callee.name)?.declarations?.[0]?.getSourceFile().fileName ?? '';
        const from = relative(root, declared);
        const onWriter = from === clientFile || from === voiceClientFile;
        const plain = /node_modules\/axios\//.test(declared);
        // Drops methods that merely share a name: `delete` on a Map is declared in TypeScript's
        // own library, so it is neither on a writer nor on axios.
        if (!onWriter && !plain) return;
        // A `request` declared in one of the two client files gets no entry here. The shared
        // client's own call into axios is declared by axios, so it passes this line and has the
        // row `REQUEST config`.
        if (onWriter && callee.name.text === 'request') return;
        const method = callee.name.text.toUpperCase();
        const receiver = callee.expression;
        // Set when the reason stands in the same chain as the write, directly before the method.
        const named = registration(receiver);
        if (named) {
          // A reason that cannot be read cannot be compared with the table, so the write is
          // reported rather than recorded.
          if (named.reason === undefined) around.push(`${where(node)} a reason that is no string literal`);
          else writes.push({ file, method, target, via: 'safe', reason: named.reason });
          return;
        }
        // With no reason in the chain, the static type of the receiver tells the route. The
        // printed name must match exactly: renaming DoorWriter or SafeToRepeat without changing
        // the strings below sends their writes to `around`.
        const type = checker.typeToString(checker.getTypeAtLocation(receiver));
        // The order runs from the permitted routes to the rest: door writer, safe writer received
        // from a caller, plain client inside a transport folder. Whatever is left, such as a plain
        // client `post` in src/app, is reported with its place and type.
        if (onWriter && type === 'DoorWriter') writes.push({ file, method, target, via: 'door' });
        else if (onWriter && type === 'SafeToRepeat') writes.push({ file, method, target, via: 'safe' });
        else if (plain && home) writes.push({ file, method, target, via: 'transport' });
        else around.push(`${where(node)} ${method} ${target} on ${type}`);
        return;
      }
      // The browser's fetch, by any name: outside core/http and platform it writes around the door.
      const called = checker.getSymbolAtLocation(
        ts.isPropertyAccessExpression(callee) ? callee.name : callee,
      );
      // Resolving the declaration tells the browser's fetch from a local function that happens to
      // have the same name.
      const decl = called?.declarations?.[0];
      const declFile = decl ? relative(root, decl.getSourceFile().fileName) : '';
      // Both the DOM library's fetch and the project's `browserFetch` count, called bare or as a
      // property such as `window.fetch`.
      const isFetch =
        (called?.name === 'fetch' && /typescript\/lib\/lib\.dom\.d\.ts$/.test(declFile)) ||
        (called?.name === 'browserFetch' && declFile === 'src/core/http/browser-fetch.ts');
      // The fetch's own method is not examined, so one that merely reads is reported outside those
      // folders too.
      if (isFetch && !home) around.push(`${where(node)} FETCH ${target}`);
    };
    visit(source);
  }
  return { writes, around };
}

/** `file | METHOD target`, a second call of the same in one file ` #2`, and so on. */
function keyed(writes: readonly FoundWrite[]): Array<[string, FoundWrite]> {
  // Counts equal keys within this one call; the file is part of the key, so the same request in
  // two files does not clash.
  const seen = new Map<string, number>();
  return writes.map((w) => {
    const key = `${w.file} | ${w.method} ${w.target}`;
    // The first `POST path` of a file finds no count, gets 0 + 1 = 1 and keeps the plain key; the
    // next gets 2 and becomes `POST path #2`. A repeated call thus needs its own row and cannot
    // hide behind the first.
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return [n === 1 ? key : `${key} #${n}`, w];
  });
}

/** Either the door key and read-back a write goes through, why sending it twice harms nothing, or the transport it is. */
type Row =
  | { readonly door: string; readonly readBack: string }
  | { readonly safe: string }
  | { readonly transport: string };

/**
 * `read('rewards')` gives the reason `a read: rewards`. A call that states its reason must use
 * that text letter for letter.
 */
const read = (what: string): Row => ({ safe: `a read: ${what}` });
/**
 * Shared by several rows, so changing the wording means changing it at the calls that state it as
 * well.
 */
const upload = { safe: 'a PUT of the same bytes to the same presigned address' } as const;
const presigned = { safe: 'asks for a fresh upload address; nothing is recorded' } as const;
/** A wrapper's write on the writer its callers hand it; each caller's reason has its own row. */
const handedOver = { safe: '' } as const;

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
    safe: 'each grading counts one attempt the driver taps: the count is the platform’s record of the tries, nothing is paid or locked by it, and the app never sends a quiz again by itself',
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
  // The wrapper's writer is handed over by each call below, with its reason.
  'src/features/uniform/data/uniform-purchase-repository.ts | POST `${PATH}/${path}`': handedOver,
  "src/features/uniform/data/uniform-purchase-repository.ts | SAFE 'a read: the uniform offer'":
    read('the uniform offer'),
  "src/features/uniform/data/uniform-purchase-repository.ts | SAFE 'the payment order the page shows as it opens; nothing is paid until the applicant transfers, and only the order shown is polled'":
    {
      safe: 'the payment order the page shows as it opens; nothing is paid until the applicant transfers, and only the order shown is polled',
    },
  "src/features/uniform/data/uniform-purchase-repository.ts | SAFE 'a read: the uniform status'":
    read('the uniform status'),
  "src/features/uniform/data/uniform-purchase-repository.ts | SAFE 'confirming a received uniform again changes nothing'":
    { safe: 'confirming a received uniform again changes nothing' },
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
  'src/core/http/presigned-upload.ts | PUT presignedUrl': {
    transport:
      'a PUT of the same bytes to the same presigned address, for the repositories that hold the plain client',
  },
  'src/core/http/dio-util.ts | REQUEST config': {
    transport: 'the shared client itself: reached only through the door or a named safe-to-repeat entry',
  },
  'src/core/http/plain-writes.ts | POST ...args': {
    transport:
      'forwards a plain write once the library has loaded; the write names its reason where it is made',
  },
  'src/core/http/recorded-fetch.ts | REQUEST {…}': {
    transport:
      'the voice client\'s transport in "dev", recorded; its writes name their reason at the voice client',
  },
  'src/core/http/public-photo-uploads.ts | POST publicPresignedUrlPath': presigned,
  'src/core/http/public-photo-uploads.ts | PUT upload.presignedUrl': upload,
};

/** What is wrong with each found write against its row: unlisted, another kind, another reason. */
function mismatches(
  found: ReadonlyArray<[string, FoundWrite]>,
  table: Readonly<Record<string, Row>>,
): string[] {
  // Gathers all disagreements instead of stopping at the first, so one failing run shows
  // everything there is to correct.
  const wrong: string[] = [];
  // Walks the found writes, not the table; a row that no write uses goes unnoticed here and is
  // left to a separate test.
  for (const [key, w] of found) {
    const row = table[key];
    if (row === undefined)
      wrong.push(`${key}: not in the table (${w.via}${w.reason ? `: ${w.reason}` : ''})`);
    else if ('door' in row) {
      // Only the route is compared. The door key and the read-back are not checked against the
      // call, though the keys are looked up in the sources by a later test.
      if (w.via !== 'door') wrong.push(`${key}: listed for the door (${row.door}) but sent ${w.via}`);
    } else if ('transport' in row) {
      // A row marked as a transport accepts a plain client call inside the transport folders and
      // nothing else.
      if (w.via !== 'transport') wrong.push(`${key}: listed as a transport but sent ${w.via}`);
    } else if (w.via !== 'safe') wrong.push(`${key}: listed as safe to repeat but sent ${w.via}`);
    else if (w.reason !== undefined && w.reason !== row.safe)
      wrong.push(`${key}: the call says "${w.reason}", the table "${row.safe}"`);
  }
  // An empty list means that the writes and their rows agree.
  return wrong;
}

/**
 * Takes the folders directly under src, except `journey`, and collects their sources. A new
 * feature folder is covered without being added here.
 */
const scanned = [
  ...readdirSync(join(root, 'src'))
    .filter((d) => d !== 'journey' && statSync(join(root, 'src', d)).isDirectory())
    .flatMap((d) => sourceFiles(join(root, 'src', d))),
];

describe('every write of the app', () => {
  // Runs once while the tests are being collected, and the cases below share the result; a throw
  // here fails the whole file, not a single case.
  const scan = scanWrites(scanned);
  const found = keyed(scan.writes);

  it('goes through the door or a named safe-to-repeat entry', () => {
    // Comparing with an empty list makes a failure print the place and the call of each offender.
    expect(scan.around).toEqual([]);
  });

  it('is listed as it is sent: through the door with its read-back, or safe to repeat with the reason at its call', () => {
    expect(mismatches(found, writes)).toEqual([]);
  });

  it('has no row left for a write that is gone', () => {
    // Keys are compared whole, with their `#2`, so removing one of two equal calls leaves a row
    // that must go too.
    const present = new Set(found.map(([k]) => k));
    expect(Object.keys(writes).filter((k) => !present.has(k))).toEqual([]);
  });

  it('names door keys the code uses', () => {
    // The search is plain text over all scanned sources, so a key counts as used wherever its
    // characters appear, in a comment as well.
    const text = scanned.map((f) => readFileSync(f, 'utf8')).join('\n');
    // Cuts each key at its first `<` or space, because the rest is filled in at run time or is a
    // remark. `order.advance.<order>, order.cancel.<order>` gives `order.advance.` and
    // `order.cancel.`; the payout row gives `wallet.cash.payout` and `wallet.reward.transfer`.
    // Commas separate keys, so a remark must not contain one.
    const keys = Object.values(writes).flatMap((r) =>
      'door' in r ? r.door.split(',').map((k) => k.trim().split(/[<\s]/)[0] ?? '') : [],
    );
    // An empty key would be found in any text, so it is reported by name of its own test.
    expect(keys.filter((k) => k === '' || !text.includes(k))).toEqual([]);
  });
});

/** Probe sources: each a way around the door, compiled with the app's own client. */
const probeHead = [
  "import type { DioUtil, DoorWriter } from '@/core/http/dio-util';",
  "import type { HttpClient } from '@/core/http/http-client';",
  "import { WalletPaths } from '@/features/wallet/data/wallet-impl';",
  'declare const http: DioUtil;',
  'declare const client: HttpClient;',
  'declare const writer: DoorWriter;',
].join('\n');

/**
 * One short source that tries to send a write, with the place it claims and the message it must
 * provoke.
 */
interface Probe {
  readonly name: string;
  /** Where the probe pretends to sit. */
  readonly as: string;
  /**
   * Placed below the shared head and the declarations of `path` and `walletId`, so it may use
   * `http`, `client` and `writer` without importing them.
   */
  readonly body: string;
  /** The compiler's error, or what the scan says. */
  readonly fails: RegExp;
}

/**
 * Claimed places matter: a probe that sits in wallet-impl.ts is held against that file's real
 * rows. The probe on the door's writer must stay last, because the final test takes the last scan
 * for it.
 */
const probes: Probe[] = [
  {
    name: 'a second call of the same path in one file',
    as: 'src/features/wallet/data/wallet-impl.ts',
    body: [
      "void http.safeToRepeat('a read: transactions').post(path);",
      "void http.safeToRepeat('a read: transactions').post(path);",
    ].join('\n'),
    fails: /wallet-impl\.ts \| POST path #2: not in the table/,
  },
  {
    name: 'a call broken over lines',
    as: 'src/features/wallet/data/wallet-impl.ts',
    body: [
      'void http',
      "  .safeToRepeat('a read: the weather')",
      '  .post(',
      "    '/api/v1/new-thing',",
      '  );',
    ].join('\n'),
    fails: /POST '\/api\/v1\/new-thing': not in the table/,
  },
  {
    name: 'a fetch',
    as: 'src/features/wallet/data/probe.ts',
    body: "void fetch('/api/v1/wallets/1/transactions/create', { method: 'POST' });",
    fails: /probe\.ts:\d+ FETCH/,
  },
  {
    name: 'a write in src/app on the plain client',
    as: 'src/app/probe.ts',
    body: "void client.post('/api/v1/wallets/1/transactions/create', {});",
    fails:
      /src\/app\/probe\.ts:\d+ POST '\/api\/v1\/wallets\/1\/transactions\/create' on (HttpClient|AxiosInstance)/,
  },
  {
    name: 'a write in src/app on the shared client',
    as: 'src/app/probe.ts',
    body: "void http.post('/api/v1/wallets/1/transactions/create');",
    fails: /Property 'post' does not exist on type 'DioUtil'/,
  },
  {
    name: 'a generic post<T>',
    as: 'src/features/wallet/data/probe.ts',
    body: "void http.post<{ id: number }>('/api/v1/wallets/1/transactions/create');",
    fails: /Property 'post' does not exist on type 'DioUtil'/,
  },
  {
    name: 'a payout sent as safe to repeat',
    as: 'src/features/wallet/data/wallet-impl.ts',
    body: "void http.safeToRepeat('a read: transactions').post(WalletPaths.createTransaction(walletId));",
    fails: /POST WalletPaths\.createTransaction\(walletId\): listed for the door .* but sent safe/,
  },
  {
    name: 'a payout sent without the door',
    as: 'src/features/wallet/state/probe.ts',
    body: [
      "import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';",
      "import { RequestWithDraw } from '@/features/wallet/data/wallet-requests';",
      'declare const repository: WalletRepository;',
      "void repository.createTransaction(1011, new RequestWithDraw(300_000, 'EPAY_PAYOUT'));",
    ].join('\n'),
    fails: /Expected 3 arguments, but got 2/,
  },
  {
    name: 'a reason computed at run time',
    as: 'src/features/wallet/data/probe.ts',
    body: 'declare const why: string;\nvoid http.safeToRepeat(why).post(path);',
    fails: /not assignable to parameter of type 'never'/,
  },
  {
    name: "nothing, for a payout on the door's writer",
    as: 'src/features/wallet/data/wallet-impl.ts',
    body: 'void writer.post(WalletPaths.createTransaction(walletId));',
    fails: /^$/,
  },
];

describe('a write around the door', () => {
  // The probes are written as real files because the compiler reads its sources from disk; a new
  // folder per run keeps parallel runs apart.
  const dir = mkdtempSync(join(tmpdir(), 'writes-'));
  const named = new Map<string, Probe>();
  const files = probes.map((p, i) => {
    const file = join(dir, `probe-${i}.ts`);
    // `path` and `walletId` are only declared, never given a value: the code is compiled and not
    // run, yet its arguments are spelled as in the app and produce the same keys.
    writeFileSync(
      file,
      `${probeHead}\ndeclare const path: string;\ndeclare const walletId: number;\nexport {};\n${p.body}\n`,
    );
    // Lets the scan swap the temporary path for the one the probe claims.
    named.set(file, p);
    return file;
  });
  // One program serves all probes, so the app's modules are loaded and checked once. The probes
  // are modules, so their equal declarations do not collide.
  const program = ts.createProgram(files, compilerOptions);
  // Each probe on its own, its writes beside the app's own rows.
  const scans = files.map((f) => scanWrites([f], (g) => named.get(g)?.as ?? g, program));
  // The program already holds the source texts in memory, so the folder can go before the cases
  // run; it must not go before the program is built.
  rmSync(dir, { recursive: true, force: true });

  it.each(probes.map((p, i) => [p.name, i] as const))('fails: %s', (_name, i) => {
    const probe = probes[i]!;
    // Some probes are stopped by the compiler and not by the scan: `http.post` does not exist on
    // DioUtil, so the scan cannot resolve it and the type error is what tells.
    const errors = ts
      .getPreEmitDiagnostics(program, program.getSourceFile(files[i]!))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    const scan = scans[i]!;
    // Puts compiler errors, calls around the door and table mismatches into one text. The expected
    // message may come from any of them, and for the permitted payout all three must be empty to
    // match `^$`.
    const told = [...errors, ...scan.around, ...mismatches(keyed(scan.writes), writes)];
    expect(told.join('\n')).toMatch(probe.fails);
  });

  it("tells a payout on the door's writer as a door write", () => {
    // Silence alone would also fit a call the scan had overlooked. This shows that the last
    // probe's payout was seen and recorded as going through the door.
    expect(scans.at(-1)?.writes).toContainEqual(
      expect.objectContaining({ target: 'WalletPaths.createTransaction(walletId)', via: 'door' }),
    );
  });
});
