import { test, expect } from './fixtures';
import { developmentBuildSandbox, expectStartRequests, strictModeBits } from './start-requests';

/** What a start with nothing stored asks of the servers until it is quiet, by path. */
const startRequests: Record<string, number> = {
  '/Test/info': 1,
  '/Settings/getStaticTableList': 1,
  '/Settings/getStaticTableInfoList': 1,
  '/V4/Common/Publics/appInitialData': 1,
  // the tables and the contract market list each read the contract symbols
  '/pub/exchangeInfo': 2,
  '/Settings/getRateList': 1,
  '/minifutures/api/pub/tick': 1,
  '/Lang/ClientVersion': 1,
  '/Settings/baseConfigUrl': 1,
  '/Api/Api/banner': 1,
  // the home's poll reads the recommended products once the home tab is in front
  '/Fm/Publics/recommandProductList': 1,
  '/SecretOtc/Common/getScreenPop': 1,
  '/pub/ticker': 1,
  '/MarketV2/getSpotList': 1,
  '/Stock/market': 1,
  '/MarketV2/getMarginList': 1,
  '/Publics/getWebInitInfo': 1,
  '/V4/Common/Merge/common': 1,
  // the home's finance quick-entry grid reads the operator's user-centre configuration
  '/V4/UserCenter/UserCenterConfig/index': 1,
};

test('the start asks each of its requests as often as it needs, no more', async ({ page, sandbox, baseURL }) => {
  await expectStartRequests(page, baseURL!, sandbox.id, startRequests);
  expect(await strictModeBits(page)).toBe(0);
});

test.describe('the development build', () => {
  let dev: Awaited<ReturnType<typeof developmentBuildSandbox>>;
  test.beforeAll(async () => {
    dev = await developmentBuildSandbox();
  });
  test.afterAll(() => dev.stop());

  test('runs under StrictMode and doubles no request of the start', async ({ page, sandbox }) => {
    test.setTimeout(60_000);
    await fetch(`${dev.origin}/__sandbox/reset?sbx=${sandbox.id}`, { method: 'POST' });
    await expectStartRequests(page, dev.origin, sandbox.id, startRequests);
    expect(await strictModeBits(page)).not.toBe(0);
  });
});
