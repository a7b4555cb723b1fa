import type { DraftMap } from './register-drafts';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The tax step's code and the document that proves it. */
export class TaxInfoModel {
  constructor(
    readonly personalTaxCode: string,
    readonly taxImageFilePath: string | null,
    readonly taxImageUrl: string | null,
  ) {}

  static fromMap(map: DraftMap): TaxInfoModel {
    return new TaxInfoModel(
      textOrNull(map['personalTaxCode']) ?? '',
      textOrNull(map['taxImageFilePath']),
      textOrNull(map['taxImageUrl']),
    );
  }

  toMap(): DraftMap {
    return {
      personalTaxCode: this.personalTaxCode.trim(),
      taxImageFilePath: this.taxImageFilePath,
      taxImageUrl: this.taxImageUrl,
    };
  }

  get isValidate(): boolean {
    return this.personalTaxCode.trim() !== '' && (this.taxImageUrl ?? '').trim() !== '';
  }
}

/** The photo store's kind for a PDF: its paths carry no extension. */
export const TAX_PDF_KIND = 'tax_pdf';

/** Whether a document is a PDF: a stored one by its kind, an address by its extension. */
export function isTaxPdf(path: string | null | undefined): boolean {
  const p = (path ?? '').toLowerCase();
  return p.endsWith('.pdf') || p.includes(`${TAX_PDF_KIND}_`);
}
