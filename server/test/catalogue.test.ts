/*
 * Checks that a running shop answers with the catalogue as it stands in the database. One test
 * renames a paper size through withData, reads it back over HTTP, then runs the seed command as a
 * separate process and expects the starting values again. The steps depend on their order, since
 * the seed has to find changed rows to restore.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { call, customer, startShop, withData, type Shop } from './harness.ts';

describe('the catalogue in the database', () => {
  let shop: Shop;
  let token = '';
  before(async () => {
    shop = await startShop();
    token = (await customer(shop, 'reader')).token;
  });
  after(async () => {
    await shop.close();
  });

  it('follows changes written by another process, and the seed command restores the catalogue', async () => {
    // Fetches the property list on each call, so it shows what the shop answers now.
    const title = async () =>
      (await call(shop, 'GET', '/public/api/user/property', { token })).body.paper_size.find(
        (s: any) => s.id === 13,
      ).title;
    assert.equal(await title(), 'A5');

    await withData(shop, async (other) => {
      await other.updateTable('paper_sizes').set({ title: 'B5' }).where('id', '=', 13).execute();
      await other.updateTable('discounts').set({ percent: 99 }).where('code', '=', 'TARVIK10').execute();
    });
    assert.equal(await title(), 'B5');

    const cli = path.resolve(__dirname, '..', 'src', 'cli.ts');
    const env = { ...process.env, ...shop.cliEnv };
    // Seeds twice, so the second run meets rows that are already there. execFileSync throws if the
    // command fails and blocks until it ends, so the reads below come after both runs.
    for (let i = 0; i < 2; i++)
      execFileSync(process.execPath, ['--import', 'tsx', cli, 'seed'], { env, encoding: 'utf8' });
    assert.equal(await title(), 'A5');
    const codes = (await call(shop, 'GET', '/public/api/user/discount', { token })).body;
    assert.equal(codes.find((d: any) => d.code === 'TARVIK10').PercentageAmount, 10);
    const props = (await call(shop, 'GET', '/public/api/user/property', { token })).body;
    // Binding type 3 has two adjustments, with 3 and 2 options; rows added twice by the second
    // seeding would lengthen these lists.
    assert.deepEqual(
      props.binding_type.find((b: any) => b.id === 3).adjusts.map((a: any) => a.options.length),
      [3, 2],
    );
  });
});
