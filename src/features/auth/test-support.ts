// Builds the session holder over the real HTTP stack, the real preference store and fakes of the
// platform, against a running sandbox. Used by the tests only.
import { doorWriterOf } from '@/core/http/testing/sandbox-dio';
import type { Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import { createHttpClient, DioUtil, type ErrorAlert } from '@/core/http';
import { PrefManager } from '@/core/prefs';
import { DeviceFunctions } from '@/core/device';
import { FakePush } from '@/platform/testing/fake-push';
import type { ProvinceEntity } from '@/core/user';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { FakeDeviceInfo } from '@/platform/testing/fake-device-info';
import { SettingImpl } from '@/features/settings';
import { TestProvinceVisibility } from '@/core/user';
import { AuthRepositoryImpl } from './data/auth-repository-impl';
import { FrauDetectionImpl } from './data/fraud-detection-impl';
import { AuthLoginUseCase } from './domain/auth-login-use-case';
import type { AuthRepository } from './domain/auth-repository';
import { AuthBloc, type AuthBlocDeps, type FormField, type ProvinceSource } from './state/auth-bloc';

export { sandboxPerFile } from '@sandbox/test-support';

async function control(sandbox: Sandbox, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** Makes the sandbox answer matching requests with a fault. */
export const inject = (sandbox: Sandbox, fault: Fault) => control(sandbox, '/__sandbox/faults', fault);

/** Changes a driver's profile flags on the platform. */
export const setDriver = (sandbox: Sandbox, id: number, patch: Record<string, unknown>) =>
  control(sandbox, `/__sandbox/auth/drivers/${id}`, patch);

export const setFraudCategories = (sandbox: Sandbox, items: unknown[]) =>
  control(sandbox, '/__sandbox/auth/fraud-categories', { items });

/** What the app sent to `path`. */
export const sentTo = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path === path);

export const hoChiMinh: ProvinceEntity = {
  id: 2,
  name: 'Hồ Chí Minh',
  code: 'HCM',
  latitude: 10.7769,
  longitude: 106.7009,
  maxRadiusInMeters: 25000,
  parentId: 0,
  createdAt: '',
  updatedAt: '',
};

/** A text field of the sign-in form that counts its focus requests. */
export class FakeField implements FormField {
  focused = 0;
  constructor(public text = '') {}
  focus(): void {
    this.focused++;
  }
}

export interface ShownDialog {
  readonly message: string;
  readonly buttonLabel: string;
  closed: boolean;
  press(): void;
}

export interface HarnessOptions {
  readonly plain?: Record<string, string>;
  readonly secret?: Record<string, string>;
  readonly dev?: boolean;
  readonly testAccountEmails?: readonly string[];
  readonly provinces?: ProvinceSource;
  readonly authRepository?: (real: AuthRepository) => AuthRepository;
  readonly bloc?: Partial<AuthBlocDeps>;
}

export async function authHarness(baseUrl: string, o: HarnessOptions = {}) {
  const kv = new FakeKeyValueStore(o.plain);
  const secure = new FakeSecureStore(o.secret);
  const prefs = await PrefManager.load(kv, secure);
  const errorAlerts: ErrorAlert[] = [];
  const dio = new DioUtil({
    client: createHttpClient(),
    baseUrl,
    session: { apiKey: () => prefs.token, provinceId: () => prefs.provinceId },
    dialogs: { showExpiredSession: () => {}, showError: (a) => void errorAlerts.push(a) },
    currentRouteName: () => '/loginNew',
    appVersion: { read: async () => ({ version: '1.4.0' }) },
    log: () => {},
  });
  const realRepository = new AuthRepositoryImpl(dio);
  const authRepository = o.authRepository ? o.authRepository(realRepository) : realRepository;
  const deviceInfo = new FakeDeviceInfo();
  const push = new FakePush();
  const device = new DeviceFunctions({
    prefs,
    deviceInfo,
    packageInfo: { read: async () => ({ appName: 'SORN DRIVER', version: '1.4.0' }) },
    push,
  });
  const dev = o.dev ?? false;
  const loginUseCase = new AuthLoginUseCase(authRepository, {
    device,
    prefs,
    testAccountEmails: o.testAccountEmails ?? [],
    isDevLogEnabled: () => dev,
  });

  const dialogs: ShownDialog[] = [];
  const navigation = { home: 0, faceIntro: 0, closed: 0, onFaceIntro: false };
  const onlineFlags = { isOnline: false, isOnlineStatusPending: true };
  const bloc = new AuthBloc({
    loginUseCase,
    authRepository,
    settingRepository:
      o.provinces ??
      new SettingImpl(dio, { report: async () => {} }, prefs, {
        testProvinces: new TestProvinceVisibility(),
        log: () => {},
      }),
    frauDetectionRepo: new FrauDetectionImpl(dio),
    prefs,
    dialogs: {
      showDialogFailure(onPressed, message, buttonLabel) {
        const shown: ShownDialog = { message, buttonLabel, closed: false, press: onPressed };
        dialogs.push(shown);
        let close = () => {};
        const closed = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
        return {
          get isOpen() {
            return !shown.closed;
          },
          close: () => {
            shown.closed = true;
            close();
          },
          closed,
        };
      },
    },
    navigation: {
      goHome: () => void navigation.home++,
      openFaceEnrolmentIntro: () => {
        navigation.faceIntro++;
        navigation.onFaceIntro = true;
      },
      get isFaceEnrolmentIntroShown() {
        return navigation.onFaceIntro;
      },
      closePage: () => void navigation.closed++,
    },
    onlineFlags,
    isDevLogEnabled: () => dev,
    ...o.bloc,
  });
  const form = { loginInput: new FakeField(), password: new FakeField() };
  const detachForm = bloc.attachLoginForm(form);

  /** Types into the form as the sign-in page does. */
  const type = (login: string, password: string) => {
    form.loginInput.text = login;
    bloc.detectAndSetLoginInput(login);
    form.password.text = password;
    bloc.setPassword(password);
  };

  return {
    bloc,
    prefs,
    kv,
    secure,
    dio,
    /** The door's writer over `dio`, for a test that sends a write itself. */
    writer: doorWriterOf(dio),
    authRepository,
    loginUseCase,
    deviceInfo,
    push,
    dialogs,
    navigation,
    onlineFlags,
    errorAlerts,
    form,
    /** As the sign-in page does when it closes. */
    detachForm,
    type,
  };
}
