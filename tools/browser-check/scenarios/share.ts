import type { Scenario } from '../context';
import { onRoute, signedInRecord, storedUserSlice, visible } from '../roads';

const COPIED = 'Invitation copied: paste it where you want to share it';

// Headless Chromium on Linux has no Web Share: the share buttons copy the invitation instead.
export const shareScenarios: Scenario[] = [
  {
    name: 'share: in a browser without a share sheet, a share button copies the invitation and says so',
    async run(ctx) {
      const { page, context, standin, appUrl } = ctx;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
      const record = await signedInRecord(standin.url);
      await ctx.seedStoredState({ user: storedUserSlice({ ...record, userSetting: { ...(record.userSetting as object), profileQuestionnaireCompleted: true } }) });
      await page.goto(appUrl);
      await visible(page, 'Profile').last().waitFor({ timeout: 20_000 });
      await visible(page, 'Profile').last().click();
      await visible(page, 'Refer a Friend/Coupon').first().click();
      await onRoute(page, 'ReferFriendScreen');

      for (const name of ['WhatsApp', 'Share']) {
        await page.evaluate(() => navigator.clipboard.writeText(''));
        await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
        await visible(page, COPIED).first().waitFor({ timeout: 5_000 });
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        if (!copied.includes('*ASHA2024*')) throw new Error(`${name} copied ${JSON.stringify(copied)}`);
      }
    },
  },
];
