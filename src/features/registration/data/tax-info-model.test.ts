/*
 * Checks when the tax step counts as complete, how its map form is written and read back, and how
 * a document is recognised as a PDF.
 */
import { describe, expect, it } from 'vitest';
import { isTaxPdf, TaxInfoModel } from './tax-info-model';

describe('TaxInfoModel', () => {
  it.each([
    ['a code and an uploaded document', '8012345678', 'https://cdn/t.pdf', true],
    ['a code of spaces only', '   ', 'https://cdn/t.pdf', false],
    ['no uploaded document', '8012345678', null, false],
    ['an address of spaces', '8012345678', '  ', false],
  ])('%s: valid is %s', (_, code, url, valid) => {
    expect(new TaxInfoModel(code, null, url).isValidate).toBe(valid);
  });

  it('keeps the code without the spaces around it, and writes every key, nulls included', () => {
    expect(new TaxInfoModel(' 8012345678 ', null, null).toMap()).toEqual({
      personalTaxCode: '8012345678',
      taxImageFilePath: null,
      taxImageUrl: null,
    });
    // The number 5 does not become '5': a value that is no text reads as an empty code, and the
    // absent file path reads as null.
    expect(TaxInfoModel.fromMap({ personalTaxCode: 5, taxImageUrl: 'https://cdn/a.jpg' })).toEqual(
      new TaxInfoModel('', null, 'https://cdn/a.jpg'),
    );
  });

  it.each([
    ['photo://tax_pdf_1f2e', true],
    ['https://cdn/tax_code_x.PDF', true],
    ['photo://tax_1f2e', false],
    [null, false],
  ])('%j is a PDF: %s', (path, pdf) => {
    expect(isTaxPdf(path)).toBe(pdf);
  });
});
