/**
 * The owner's morning look: sign-in over two branches, today's figures on the
 * owner home, one branch's detail, then all branches consolidated.
 */
import { runOfThisFile } from './harness';
import { signIn } from './steps';
import { OWNER, SECOND_BRANCH, seedDaySale, STORE_ID } from './store-fixture';
import { screenText, see, seeInText, tap } from './ui';

/**
 * Reads one seeded sale of Rp 51.000 through several scopes and makes no sale itself. The sale
 * must be seeded before the sign-in, so that the first figures pulled include it. Since one branch
 * made the sale and the other none, the group total and the first branch's total have to agree.
 */
const inFlow = runOfThisFile();

it("the owner home shows today's takings, a branch's detail, and all branches consolidated", async () => {
  await inFlow('owner', async (flow) => {
    const { page } = flow;
    seedDaySale(flow.backend);
    flow.step = 'the owner signs in';
    await signIn(page, OWNER, 'Pilih Toko / Cabang');
    await tap(page, 'Kedai Senja');

    flow.step = "the owner home: today's figures of all branches";
    await see(page, 'Total Omset Hari Ini');
    // The scope label is part of the pattern, because the amount is the same for all branches and
    // for the one chosen later; the amount alone could not tell the two views apart.
    await seeInText(page, /Total Omset Hari Ini\s+Semua Cabang\s+Rp 51\.000/);
    await seeInText(page, /Menu Terlaris Hari Ini\s+Lihat Semua ›\s+1\s+Kopi Susu\s+2 terjual\s+2\s+Roti Bakar\s+1 terjual/);
    expect(await screenText(page)).toMatch(/Cabang\s+2 Cabang/);

    flow.step = 'one branch: its own figures from the pulled sale';
    await tap(page, 'Pilih Cabang Ini');
    await seeInText(page, /Total Omset Hari Ini\s+Kedai Senja\s+Rp 51\.000/);
    await see(page, 'Buka Kasir (Kedai Senja)');

    flow.step = "the branch's detail";
    // Opens the branch by address, which loads the page anew, so the sign-in and the active branch
    // have to survive the load. goBack then returns to the owner home.
    await page.goto(`${flow.origin}/branch/${STORE_ID}`);
    await see(page, 'Omset Cabang Hari Ini');
    await seeInText(page, /Omset Cabang Hari Ini\s+Sembunyikan\s+Rp 51\.000\s+Cabang Aktif di POS\s+•\s+1 Transaksi/);
    await seeInText(page, /Menu Terlaris di Cabang Ini\s+Lihat Analitik ›\s+1\s+Kopi Susu\s+2 terjual/);
    await page.goBack();

    flow.step = 'all branches consolidated';
    await tap(page, 'Pilih Semua Cabang');
    await tap(page, 'Lihat Analisis Global');
    await see(page, 'Leaderboard Cabang');
    // Shares are of the group's takings: 51000 of 51000 is 100%, and the second branch's 0 is 0%.
    // This call waits for the figures, so the single screen read after it finds them loaded.
    await seeInText(page, /#1\s+Kedai Senja\s+100% dari total omzet grup\s+Rp 51\.000/);
    const consolidated = await screenText(page);
    expect(consolidated).toMatch(new RegExp(`#2\\s+${SECOND_BRANCH.name}\\s+0% dari total omzet grup\\s+Rp 0`));
    expect(consolidated).toMatch(/Total Omzet\s+Rp 51\.000\s+1 Transaksi Selesai/);
    expect(consolidated).toMatch(/Omzet: Rp 51\.000 • HPP: Rp 25\.500/);
    // Requests of the whole flow are searched, so others with a different period may be among
    // them.
    expect(flow.backend.requestsTo('GET', '/api/v1/hq/overview').map((request) => request.query.period)).toContain('this_month');
  });
});
