/*
 * Tests when the bank step asks for an account holder's name and which answers it may write, then
 * the texts built from a bank's code and names. The harness replaces the page's fields with a
 * plain object, the clock with a virtual scheduler and the lookup with promises that each test
 * answers by hand. A test types or chooses a bank, advances the clock, answers in the order it
 * wants, and flushes before reading the field, because the cubit writes the name only after its
 * await resumes.
 */
import { describe, expect, it } from 'vitest';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { BankModel } from '@/features/wallet';
import { bankLabel, bankSearchText, bankShownName } from '@/features/registration/data/bank-repository';
import { BankInfoCubit } from './bank-info-cubit';

const bank = (id: number, code: string, name: string, vietnamese = '', icon = '') =>
  BankModel.fromMap({ id, bank_code: code, bank_name: name, vietnamese_name: vietnamese, icon_url: icon });
const vcb = bank(1, 'VCB', 'Vietcombank', 'Ngân hàng TMCP Ngoại thương Việt Nam');
const mb = bank(3, 'MB', 'MB Bank', 'Ngân hàng TMCP Quân đội');

/**
 * Answers travel through promise steps, not timers, so advancing the clock is not needed for them.
 * Twenty turns leave ample room for the awaits between an answer and the written name.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** The page's two fields and a lookup whose answers the test hands out. */
function harness() {
  const scheduler = new VirtualScheduler();
  const fields = { account: '', holder: '' };
  // Kept in the order asked, so a test can answer an older lookup after a newer one has begun.
  const lookups: Array<{ account: string; bankId: number; answer: (name: string | null) => void }> = [];
  const cubit = new BankInfoCubit({
    banks: {
      getBanks: async () => [vcb, mb],
      getBankAccountName: (account, bankId) =>
        new Promise((resolve) => lookups.push({ account, bankId, answer: resolve })),
    },
    scheduler,
    accountNumber: () => fields.account,
    holderName: () => fields.holder,
    setHolderName: (name) => (fields.holder = name),
    onChange: () => undefined,
  });
  // The field is set before the cubit is told, as on the page: the cubit reads the number through
  // accountNumber when the lookup runs.
  const type = (text: string) => {
    fields.account = text;
    cubit.accountChanged();
  };
  return { cubit, scheduler, fields, lookups, type };
}

describe('the holder lookup', () => {
  it('waits for six digits and 700 ms after the last change', async () => {
    const h = harness();
    h.cubit.chooseBank(vcb);
    // Five digits: the timer does fire after 700 ms, but the lookup returns before asking.
    h.type('01234');
    await h.scheduler.advanceBy(700);
    expect(h.lookups).toEqual([]);
    h.type('012345');
    await h.scheduler.advanceBy(699);
    expect(h.lookups).toEqual([]);
    await h.scheduler.advanceBy(1);
    expect(h.lookups.map((l) => [l.account, l.bankId])).toEqual([['012345', 1]]);
    h.lookups[0]!.answer('TRAN THI BICH');
    await flush();
    expect(h.fields.holder).toBe('TRAN THI BICH');
    expect(h.cubit.state.lookingUp).toBe(false);
  });

  it('quick typing asks once, for the last number', async () => {
    const h = harness();
    h.cubit.chooseBank(vcb);
    for (const text of ['0123456', '01234567', '012345678', '0123456789']) {
      h.type(text);
      // Each pause is shorter than 700 ms, so the next change cancels the timer before it fires.
      await h.scheduler.advanceBy(300);
    }
    await h.scheduler.advanceBy(700);
    expect(h.lookups.map((l) => l.account)).toEqual(['0123456789']);
  });

  it('drops an answer for an older number and empties the name on a real change', async () => {
    const h = harness();
    h.cubit.chooseBank(vcb);
    h.type('0123456789');
    await h.scheduler.advanceBy(700);
    // The change raises the generation while the first lookup is still open, so the answer given
    // next belongs to an older number.
    h.type('0123456788');
    h.lookups[0]!.answer('TRAN THI BICH');
    await flush();
    expect(h.fields.holder).toBe('');
    expect(h.cubit.state.lookingUp).toBe(false);
    await h.scheduler.advanceBy(700);
    // A null answer writes no name but still ends the lookup.
    h.lookups[1]!.answer(null);
    await flush();
    // Nobody known: the name is left for the applicant to type, and stays.
    h.fields.holder = 'Trần Thị Bích';
    // Choosing the bank already chosen returns at once; otherwise it would empty the typed name
    // and ask a third time.
    h.cubit.chooseBank(vcb);
    expect(h.fields.holder).toBe('Trần Thị Bích');
    expect(h.lookups).toHaveLength(2);
  });

  it('another bank drops the running lookup, empties the name and asks again at once', async () => {
    const h = harness();
    h.cubit.chooseBank(vcb);
    h.type('0901234567');
    await h.scheduler.advanceBy(700);
    h.cubit.chooseBank(mb);
    // Checked without advancing the clock: the second lookup starts inside chooseBank itself.
    expect(h.lookups.map((l) => l.bankId)).toEqual([1, 3]);
    h.lookups[0]!.answer('NGUYEN VAN TAI');
    h.lookups[1]!.answer('TRAN THI BICH');
    await flush();
    expect(h.fields.holder).toBe('TRAN THI BICH');
    expect(h.cubit.state).toMatchObject({ bankId: 3, bankName: 'Ngân hàng TMCP Quân đội' });
    // A debounce still pending from typing does not ask a second time.
    await h.scheduler.advanceBy(700);
    expect(h.lookups).toHaveLength(2);
  });

  it('nothing is written after the page has gone', async () => {
    const h = harness();
    h.cubit.chooseBank(vcb);
    h.type('0123456789');
    await h.scheduler.advanceBy(700);
    // Closing leaves the request running; the check after the await is what keeps its answer out
    // of the field.
    await h.cubit.close();
    h.lookups[0]!.answer('TRAN THI BICH');
    await flush();
    expect(h.fields.holder).toBe('');
  });
});

describe('the texts of a bank', () => {
  // The Vietnamese name is preferred, then the bank name, then the code. The label puts the code
  // in front, and the search text adds the bank name, even when that repeats it as for SHB. Spaces
  // are trimmed, and empty parts leave no dash behind.
  it.each([
    [
      vcb,
      'Ngân hàng TMCP Ngoại thương Việt Nam',
      'VCB - Ngân hàng TMCP Ngoại thương Việt Nam',
      'VCB - Ngân hàng TMCP Ngoại thương Việt Nam Vietcombank',
    ],
    [bank(7, ' SHB ', ' SHB Bank '), 'SHB Bank', 'SHB - SHB Bank', 'SHB - SHB Bank SHB Bank'],
    [bank(8, 'KLB', ''), 'KLB', 'KLB', 'KLB'],
    [
      bank(9, '', '', 'Ngân hàng Hợp tác xã'),
      'Ngân hàng Hợp tác xã',
      'Ngân hàng Hợp tác xã',
      'Ngân hàng Hợp tác xã',
    ],
  ])('%s', (b, shown, label, search) => {
    expect([bankShownName(b), bankLabel(b), bankSearchText(b)]).toEqual([shown, label, search]);
  });
});
