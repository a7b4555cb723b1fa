/*
 * Keeps four document links as the server's texts and checks a link only when a caller asks to
 * open it. Parsing and writing work on the raw texts, so a link that may not be opened still
 * survives being read and written back. Screens should therefore go through openableUrl and not
 * read the fields directly.
 */
import type { JsonObject } from '@/core/json';
import { readTolerant, readText } from './conf-readers';
import { ConfigRecord } from './config-record';
import { validWebUrl } from './web-url';

export type LegalDocument = 'privacyNotice' | 'termsOfUse' | 'partnerTermsOfService' | 'codeOfConduct';

/** Links to the legal documents shown during registration. */
export class DriverLegalLinksConf extends ConfigRecord<DriverLegalLinksConf> {
  declare readonly privacyNoticeUrl: string | undefined;
  declare readonly termsOfUseUrl: string | undefined;
  declare readonly partnerTermsOfServiceUrl: string | undefined;
  declare readonly codeOfConductUrl: string | undefined;

  static tryParse(value: unknown): DriverLegalLinksConf | undefined {
    // Accepts a value of unknown shape and may give undefined, whereas fromJson needs a JSON
    // object to start from.
    return readTolerant(value, DriverLegalLinksConf.fromJson);
  }

  static fromJson(json: JsonObject): DriverLegalLinksConf {
    return new DriverLegalLinksConf({
      privacyNoticeUrl: readText(json, 'privacy_notice_url'),
      termsOfUseUrl: readText(json, 'terms_of_use_url'),
      partnerTermsOfServiceUrl: readText(json, 'partner_terms_of_service_url'),
      codeOfConductUrl: readText(json, 'code_of_conduct_url'),
    });
  }

  toJson(): JsonObject {
    return {
      privacy_notice_url: this.privacyNoticeUrl ?? null,
      terms_of_use_url: this.termsOfUseUrl ?? null,
      partner_terms_of_service_url: this.partnerTermsOfServiceUrl ?? null,
      code_of_conduct_url: this.codeOfConductUrl ?? null,
    };
  }

  /** The document's link when it may be opened (http or https with a host); otherwise absent. */
  openableUrl(document: LegalDocument): string | undefined {
    // The Record type requires an entry for every LegalDocument, so adding a document to the union
    // without its link here fails to compile.
    const links: Record<LegalDocument, string | undefined> = {
      privacyNotice: this.privacyNoticeUrl,
      termsOfUse: this.termsOfUseUrl,
      partnerTermsOfService: this.partnerTermsOfServiceUrl,
      codeOfConduct: this.codeOfConductUrl,
    };
    // An absent link goes through the same check as a present one, so callers have a single
    // undefined case to handle.
    return validWebUrl(links[document]);
  }
}
