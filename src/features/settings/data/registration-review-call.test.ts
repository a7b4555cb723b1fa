/*
 * Tests several configuration readers by the decisions they give: which registration steps can be
 * skipped, which photo reviews run, whether calling and the wallet are on, and which legal links
 * open. The photo review and wallet tests and the first registration table pass through
 * SettingModel, so they also cover how it picks the relevant key; the others parse their own part
 * directly. Most cases are table rows pairing raw server values with the expected decision, and no
 * test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ConfigTypeError } from './conf-readers';
import { DriverLegalLinksConf } from './legal-links-conf';
import { RegistrationFlowConf, RegistrationStepConf } from './registration-flow-conf';
import { SettingModel } from './setting-model';
import { ShipperManagerContact } from './shipper-manager-contact';
import { VoipConfig } from './voip-config';

describe('registration flow', () => {
  it.each([
    ['the whole key absent', {}],
    ['steps that are not an object', { driver_registration_flow_conf: { steps: 'bank' } }],
  ])('with %s every step is shown and none is skippable', (_, json) => {
    // Without a flow the empty one stands in. Where a flow is built from steps that are text,
    // there is no object to look the names up in, so each step takes the empty conf. Both ways
    // must end in the same defaults.
    const flow = SettingModel.fromJson(json).driverRegistrationFlowConf ?? RegistrationFlowConf.empty;
    for (const step of Object.values(flow.steps))
      expect([step.isShown(), step.isSkippable()]).toEqual([true, false]);
  });

  // Skipping needs a step that is shown and a skippable flag that reads as true. An enabled of
  // false therefore cancels a skippable of true, while an absent enabled still counts as shown;
  // the text '1' is accepted as true, and 'no' is not.
  it.each([
    [false, true, false],
    [undefined, true, true],
    [true, '1', true],
    ['yes', true, false],
    [true, undefined, false],
    [true, 'no', false],
  ])('a step with enabled %j and skippable %j is skippable: %s', (enabled, skippable, expected) => {
    expect(RegistrationStepConf.fromJson({ enabled, skippable }).isSkippable()).toBe(expected);
  });

  it('writes all seven steps even when the server sent one', () => {
    // The output is built from the fixed list of step names, not from the input, so the six steps
    // the server left out appear with null flags.
    expect(RegistrationFlowConf.fromJson({ steps: { bank: { enabled: false } } }).toJson()).toEqual({
      steps: {
        identity: { enabled: null, skippable: null },
        bank: { enabled: false, skippable: null },
        tax: { enabled: null, skippable: null },
        vehicle: { enabled: null, skippable: null },
        emergency_contact: { enabled: null, skippable: null },
        vehicle_images: { enabled: null, skippable: null },
        vehicle_registration: { enabled: null, skippable: null },
      },
    });
  });
});

describe('photo review', () => {
  // Gives the three answers in the order identity card, portrait, licence, which is the order of
  // the expected triples below.
  const reviews = (conf: unknown) => {
    const model = SettingModel.fromJson({ driver_ai_conf: conf });
    return [model.isCccdReviewEnabled(), model.isPortraitReviewEnabled(), model.isLicenseReviewEnabled()];
  };

  // Review is on unless a switch turns it off, and a switch higher up wins over those beneath it.
  // In the identity card row the bare 0 in place of a group is ignored, so that review stays on,
  // while the 0 under avatar is a real switch value and turns the portrait review off.
  it.each([
    ['absent', null, [true, true, true]],
    [
      'master switch off, whatever the groups say',
      { enabled: false, driver_image_review: { cccd: { enabled: true } } },
      [false, false, false],
    ],
    ['review switch off', { driver_image_review: { enabled: 'false' } }, [false, false, false]],
    [
      'licence group off',
      { enabled: true, driver_image_review: { enabled: true, license: { enabled: false } } },
      [true, true, false],
    ],
    [
      'an identity card group that is a number',
      { driver_image_review: { cccd: 0, avatar: { enabled: 0 } } },
      [true, false, true],
    ],
    ['a review member that is not an object', { driver_image_review: 'off' }, [true, true, true]],
  ])('%s', (_, conf, expected) => {
    expect(reviews(conf)).toEqual(expected);
  });
});

describe('calling switches', () => {
  // Both values must be 1. A null on either side turns calling off, and 2 is not taken as a truthy
  // yes.
  it.each([
    [1, 1, true],
    [1, null, false],
    [null, 1, false],
    [1, 2, false],
  ])('registered %j and feature %j: in-app calling %s', (registered, feature, expected) => {
    const voip = VoipConfig.fromJson({ is_voip_registered: registered, is_voip_feature_enabled: feature });
    expect(voip.isVoipEnabled()).toBe(expected);
  });
});

describe('wallet providers', () => {
  // Unlike a registration step, a wallet without an enabled flag counts as off. When the platform
  // wallet is listed twice the first entry decides, so the enabled second one changes nothing.
  it.each([
    ['no list', null, false],
    ['an empty list', [], false],
    ['no platform wallet', [{ provider: 'epay', enabled: true }], false],
    ['the platform wallet without enabled', [{ provider: 'sorn_wallet' }], false],
    ['the platform wallet enabled', [{ provider: 'sorn_wallet', enabled: true }], true],
    [
      'only the first platform entry counts',
      [
        { provider: 'sorn_wallet', enabled: false },
        { provider: 'sorn_wallet', enabled: true },
      ],
      false,
    ],
    ['the provider id compared exactly', [{ provider: 'SORN_WALLET', enabled: true }], false],
  ])('%s: %s', (_, providers, expected) => {
    expect(SettingModel.fromJson({ DRIVER_WALLET_PROVIDER: providers }).isWalletProviderEnabled()).toBe(
      expected,
    );
  });
});

describe('support contacts', () => {
  it('counts a contact without enabled as enabled, serving no context', () => {
    const contact = ShipperManagerContact.fromJson({ name: 'Chị Lan' });
    // Missing phone and contexts become empty values, while a missing note is written as null.
    expect(contact.toJson()).toEqual({ name: 'Chị Lan', phone: '', contexts: [], enabled: true, note: null });
  });
});

describe('legal links', () => {
  it('opens only http and https links with a host', () => {
    const links = DriverLegalLinksConf.fromJson({
      privacy_notice_url: ' https://sornship.vn/bao-mat ',
      terms_of_use_url: 'javascript:alert(1)',
      partner_terms_of_service_url: 'http://',
      code_of_conduct_url: 'file:///etc/passwd',
    });
    expect(links.openableUrl('privacyNotice')).toBe('https://sornship.vn/bao-mat');
    expect(links.openableUrl('termsOfUse')).toBeUndefined();
    expect(links.openableUrl('partnerTermsOfService')).toBeUndefined();
    expect(links.openableUrl('codeOfConduct')).toBeUndefined();
  });

  it('holds the link texts of fixed kind', () => {
    // A list where text is expected fails at parsing. Text that is merely unusable as a link, as
    // in the test above, parses and is refused only by openableUrl.
    expect(() => DriverLegalLinksConf.fromJson({ privacy_notice_url: ['https://a.vn'] })).toThrow(
      ConfigTypeError,
    );
  });
});
