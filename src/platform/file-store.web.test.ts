/*
 * Runs the IndexedDB file store through its public methods against an in-memory factory, without
 * looking into the database itself. Each test starts from a factory of its own, so no file carries
 * over between tests and their order does not matter. The one test that needs two stores on the
 * same data hands both the same factory.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebFileStore } from './file-store.web';

const store = () => new WebFileStore(new IDBFactory());

describe('WebFileStore', () => {
  it('writes, reads, checks and deletes whole files by name', async () => {
    const files = store();
    expect(await files.readText('a.json')).toBeUndefined();
    expect(await files.exists('a.json')).toBe(false);
    await files.writeText('a.json', '[1]');
    await files.writeText('a.json', '[1,2]');
    expect(await files.readText('a.json')).toBe('[1,2]');
    expect(await files.exists('a.json')).toBe(true);
    await files.delete('a.json');
    expect(await files.exists('a.json')).toBe(false);
  });

  it('keeps a file aside under another name, replacing what was there', async () => {
    const files = store();
    await files.writeText('log.json', 'broken');
    await files.writeText('aside.json', 'older');
    await files.rename('log.json', 'aside.json');
    expect(await files.readText('aside.json')).toBe('broken');
    expect(await files.exists('log.json')).toBe(false);
    // Nothing is stored under the old name here, so the rename must leave the target as it was:
    // "broken" survives.
    await files.rename('missing.json', 'aside.json');
    expect(await files.readText('aside.json')).toBe('broken');
  });

  it('lists the names that begin with a prefix, texts and bytes alike', async () => {
    const files = store();
    await files.writeBytes('agreement_7_signed.pdf', new Uint8Array([1]));
    await files.writeText('agreement_12_contract.pdf', 'x');
    await files.writeText('order_diagnostics.json', '[]');
    // Names sort as text, not by number: "1" comes before "7", so agreement 12 is listed ahead of
    // agreement 7.
    expect(await files.names('agreement_')).toEqual(['agreement_12_contract.pdf', 'agreement_7_signed.pdf']);
    expect(await files.names('none_')).toEqual([]);
  });

  it('keeps its files for the next start of the app', async () => {
    const factory = new IDBFactory();
    // The second store shares only the factory, so it has to open the database anew and find the
    // file there.
    await new WebFileStore(factory).writeText('order_diagnostics.json', '[]');
    expect(await new WebFileStore(factory).readText('order_diagnostics.json')).toBe('[]');
  });

  it('keeps bytes apart from texts, and a copy of them, not the caller’s array', async () => {
    const files = store();
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    await files.writeBytes('TrueType111112.pdf', pdf);
    // Changing the caller's array after the write must not reach the stored bytes, whose first is
    // still 0x25.
    pdf[0] = 0;
    expect(Array.from((await files.readBytes('TrueType111112.pdf')) ?? [])).toEqual([0x25, 0x50, 0x44, 0x46]);
    await files.writeText('notes.json', '{}');
    expect([await files.readBytes('notes.json'), await files.readText('TrueType111112.pdf')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('keeps both of two overlapping writes to different files', async () => {
    const files = store();
    // Both writes begin before the database is open, so they share one opening and then run a
    // transaction each.
    await Promise.all([files.writeText('a', '1'), files.writeText('b', '2')]);
    expect([await files.readText('a'), await files.readText('b')]).toEqual(['1', '2']);
  });
});
