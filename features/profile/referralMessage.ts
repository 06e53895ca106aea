/** The invitation handed to the share sheet; `*…*` marks bold text in chat apps. */
export function referralMessage(code: string): string {
  return [
    'Hi,',
    `Use my referral code *${code}* in Tavrin and get *500 Reward Points* each as rewards.`,
    'It\u2019s super easy to redeem \u2014 just enter the code while signing up.',
    '',
    'Let\u2019s start together!',
  ].join('\n');
}
