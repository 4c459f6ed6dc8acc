// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh client start over whatever localStorage holds now. */
async function start() {
  // The holders cache their record in module variables; without the reset a second start would
  // return the first one's objects and never read the stored text.
  vi.resetModules();
  // Imported after the reset, so the storage opened here is the same module instance the holders
  // import below.
  const { openStorage } = await import('@/platform/storage');
  await openStorage();
  return {
    ...(await import('./address')),
    ...(await import('./order')),
    ...(await import('./base_data')),
    ...(await import('./app')),
    ...(await import('@/entity/address/address_list_entity')),
    ...(await import('@/entity/bank_entity')),
  };
}

/**
 * Looks at localStorage directly, past the storage module, to show what would survive a restart.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(() => localStorage.clear());

describe('Address', () => {
  it('is stored under its name, read back after a restart and cleared', async () => {
    const first = await start();
    expect(first.Address.name).toBe('address');
    expect(first.Address.getAddress()).toBeNull();

    const address = new first.AddressListList();
    address.id = 12n;
    address.name = '张三';
    address.city = '北京市/北京市/东城区';
    first.Address.setAddress(address);
    // The very object passed in comes back, because `setAddress` caches it rather than a decoded
    // copy.
    expect(first.Address.getAddress()).toBe(address);
    // The write reaches localStorage some time after `setAddress` returns, so it is waited for;
    // the second start would otherwise find nothing.
    await vi.waitFor(() => expect(stored('address')).toContain('"id":12'));

    const second = await start();
    // Compared by fields, as this is a new object decoded from the text, by classes loaded afresh.
    expect(second.Address.getAddress()).toMatchObject({ id: 12n, name: '张三', city: '北京市/北京市/东城区' });
    second.Address.clearAddress();
    // With the cache dropped, this call goes back to storage, so the removal has to be visible
    // there at once, before localStorage follows.
    expect(second.Address.getAddress()).toBeNull();
    await vi.waitFor(() => expect(stored('address')).toBeNull());
  });

  it('treats an undecodable stored address as none', async () => {
    // Valid JSON and an object, so it passes parsing; it is the conversion to the record that
    // rejects a list as the id.
    localStorage.setItem('CapacitorStorage.address', '{"id":[1]}');
    const { Address } = await start();
    expect(Address.getAddress()).toBeNull();
  });
});

describe('Order', () => {
  it('keeps the bank record, account number exact, across restarts', async () => {
    const first = await start();
    expect(first.Order.getBank()).toBeNull();
    const bank = new first.BankEntity();
    bank.bankName = '工商银行';
    bank.receiveName = '某某汽车有限公司';
    // Above 2^53, where a plain number loses digits: doubles of this size lie 1024 apart, so only
    // a bigint keeps the account number exact.
    bank.bankNum = 6222020200112233445n;
    first.Order.setBank(bank, 3n);
    expect(first.Order.getBank()).toBe(bank);
    await vi.waitFor(() => expect(stored('bank')).toContain('6222020200112233445'));

    const second = await start();
    expect(second.Order.getBank()).toMatchObject({ bankName: '工商银行', bankNum: 6222020200112233445n });
    expect(second.Order.getBankOf(3n)).toMatchObject({ bankNum: 6222020200112233445n });
    // The record is there, but it belongs to order 3, so asking for order 4 must not show its
    // account.
    expect(second.Order.getBankOf(4n)).toBeNull();
  });

  it('reads a bank record stored without its order as the account of no known order', async () => {
    localStorage.setItem(
      'CapacitorStorage.bank',
      '{"bankName":"工商银行","receiveName":"某某汽车有限公司","bankNum":6222020200112233445}',
    );
    const { Order } = await start();
    expect(Order.getBank()).toMatchObject({ bankName: '工商银行' });
    // The missing order id reads as null, which equals no bigint, so `getBankOf` refuses every
    // order while `getBank` still gives the record.
    expect(Order.getBankOrderId()).toBeNull();
    expect(Order.getBankOf(1n)).toBeNull();
  });
});

describe('BaseData', () => {
  it('reads each server text afresh under its own key', async () => {
    localStorage.setItem(
      'CapacitorStorage.userAgreement',
      '{"id":2,"name":"userAgreement","title":"《用户协议》","content":"<p>x</p>"}',
    );
    // Parsing throws on this text, and `readStoredRecord` turns that into null.
    localStorage.setItem('CapacitorStorage.privacyPolicy', 'not json');
    const { BaseData } = await start();
    const agreement = BaseData.getUserAgreement();
    expect(agreement).toMatchObject({ name: 'userAgreement', title: '《用户协议》', content: '<p>x</p>' });
    // A new object on each call: nothing is cached, so a text refreshed in storage shows at the
    // next read.
    expect(BaseData.getUserAgreement()).not.toBe(agreement);
    expect(BaseData.getPrivacyPolicy()).toBeNull();
    expect(BaseData.getIntro()).toBeNull();
    expect(BaseData.getHelpCenter()).toBeNull();
  });
});

describe('App', () => {
  it('has no consent on a fresh install and keeps it once given', async () => {
    const first = await start();
    expect(first.App.hasAcceptLicense()).toBe(false);
    first.App.setAcceptLicense();
    // Readable at once, before the write has reached localStorage.
    expect(first.App.hasAcceptLicense()).toBe(true);
    await vi.waitFor(() => expect(stored('hasAcceptLicence')).toBe('true'));
    expect((await start()).App.hasAcceptLicense()).toBe(true);
  });

  it('gives the version name', async () => {
    const { App } = await start();
    expect(await App.getVersionName()).not.toBe('');
  });
});
