import { Keyboard, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';
import { useAppSelector } from '@/data/hooks';
import { GetUserInfo } from '@/data/userSlice';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { Button } from '@/ui/button/Button';
import { CloseButton } from '@/ui/button/CloseButton';
import { FormWrapper } from '@/ui/form/FormWrapper';
import { redeemedPoints, useRedeemAmountValidationSchema } from '@/ui/form/schemas';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

import { lightFieldLook } from '../lightFieldLook';

import { pointsBalance, useRedwardsWithdrawalRequestMutation } from '../../rewardsEndpoints';
import { useRefreshBalance } from './useRefreshBalance';

type Props = { onClose: () => void; onRequestSubmit: () => void };

type RedeemValues = { amount: string };

const initialValues: RedeemValues = { amount: '' };

export function RedeemRewardModal({ onClose, onRequestSubmit }: Props) {
  const { t } = useTranslation('messages');
  const { theme } = useTheme();
  const balance = useAppSelector((state) => pointsBalance(GetUserInfo(state).user?.userProfile));
  const validationSchema = useRedeemAmountValidationSchema(balance);
  const [requestWithdrawal, { isLoading }] = useRedwardsWithdrawalRequestMutation();
  const refreshBalance = useRefreshBalance();

  const handleSubmit = async ({ amount }: RedeemValues) => {
    Keyboard.dismiss();
    const points = redeemedPoints(amount);
    try {
      await requestWithdrawal({ amount: points }).unwrap();
    } catch (error) {
      showRequestError(error);
      return;
    }
    // The sheet may be opened again at once: its limit must already be what is left.
    await refreshBalance(Number(points));
    onClose();
    onRequestSubmit();
    Toast.success(t('REDEEM_SUCCESSFULLY'));
  };

  return (
    <View className="gap-[16px] px-[24px] pb-[24px] pt-[8px]">
      <View className="flex-row items-center justify-center">
        <ScreenHeading variant="h2_domine" className="text-center text-textPrimary">
          {t('REDEEM_YOUR_REWARDS')}
        </ScreenHeading>
        <CloseButton onPress={onClose} className="absolute right-0" />
      </View>
      <AppText variant="body3" className="text-center text-textSecondary">
        {`${t('YOU_EARNED_IT_ENTER_POINTS_TO_REDEEM')}.`}
      </AppText>
      <FormWrapper<RedeemValues>
        initialValues={initialValues}
        validationSchema={validationSchema}
        onSubmit={handleSubmit}
        fields={[
          {
            ...lightFieldLook(theme.color),
            name: 'amount',
            inputType: 'amount',
            maxLength: 6,
            title: t('AMOUNT'),
            placeholder: t('ENTER_AMOUNT_NUMBER', { ns: 'input' }),
          },
        ]}
        submitButton={<Button type="dark" title={t('CONTINUE', { ns: 'app' })} loading={isLoading} className="w-full" />}
      />
    </View>
  );
}
