import { describe, expect, it } from 'vitest';
import { EnvManager } from '@/app/env-manager';
import { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import { isDevLogEnabled } from '@/features/diagnostics';
import { registerDevLogModule } from './register-dev-log-module';
import { NoopDevLogRecorder, NoopSocketEventSink } from '@/features/diagnostics';

const env = (text: string) => {
  const e = new EnvManager();
  e.loadText(text);
  return e;
};

describe('isDevLogEnabled', () => {
  it.each([
    ['dev', true],
    ['Dev', false],
    ['prod', false],
    ['dev ', true], // the environment file trims its values
  ])('is %s for the environment "%s"', (name, on) => {
    expect(isDevLogEnabled(env(`environment_name=${name}`))).toBe(on);
  });

  it('fails when the environment file names no environment', () => {
    expect(() => isDevLogEnabled(env('base_url_driver=https://x'))).toThrow(/environment_name/);
  });

  it('reads the environment anew at every use', () => {
    const e = env('environment_name=prod');
    expect(isDevLogEnabled(e)).toBe(false);
    e.loadText('environment_name=dev');
    expect(isDevLogEnabled(e)).toBe(true);
  });
});

describe('registerDevLogModule', () => {
  it.each([false, true])('registers the do-nothing recorder and socket sink (enabled: %s)', (enabled) => {
    const locator = new ServiceLocator();
    registerDevLogModule(locator, enabled);
    expect(locator.get(T.devLogRecorder)).toBeInstanceOf(NoopDevLogRecorder);
    expect(locator.get(T.socketEventSink)).toBeInstanceOf(NoopSocketEventSink);
    expect(locator.isRegistered(T.devLogInstaller)).toBe(false);
  });
});
