/*
 * Draws one challenge as a card: the title and the time left on top, then a part chosen by the
 * user's own status in the challenge. An accepted challenge gets one pressable row per posture,
 * which opens the live session for it, and a leaderboard link unless the challenge is private.
 * With another status, or none, the postures shrink to a line of names, and a pending one adds the
 * two answer buttons. The card sends no request itself: an answer goes to the parent through the
 * callbacks, and the card changes form once the parent hands down an item with a new status.
 */
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/navigation/types';
import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';
import { getColor } from '@/utils/accuracy';
import { CHALLENGE_MODE, USER_CHALLENGE_STATUS, type UserChallengeStatus } from '@/utils/enums';

import { useSecondTicker } from '../secondTicker';
import { challengeCountdown, endInstant } from './challengeCountdown';
import type { ChallengeAsana, ChallengeRecord } from './challengeEndpoints';
import { CircularProgressBar } from './CircularProgressBar';

type Props = {
  item: ChallengeRecord;
  index: number;
  /**
   * Both callbacks receive the status the user wants, not the one held now, so a single handler of
   * the parent could serve the two.
   */
  onAccept: (id: ChallengeRecord['id'], status: UserChallengeStatus) => void;
  onReject: (id: ChallengeRecord['id'], status: UserChallengeStatus) => void;
};

/**
 * Takes the place of the postures in both forms: as a line of its own when accepted, after the
 * label otherwise.
 */
const NO_POSTURES = 'No postures available.';

/** One challenge of the user's list; its form follows the user's own status in it. */
export function ChallengesItem({ item, onAccept, onReject }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // In milliseconds like `end`, since the countdown subtracts one from the other.
  const now = useSecondTicker();
  // Read once per end date; the ticker only moves the clock.
  const end = useMemo(() => endInstant(item.endDate), [item.endDate]);
  // With 90 seconds left this reads "0h 1m 30s"; a missing or unreadable end date gives the
  // translated time-up text.
  const countdown = challengeCountdown(end, now, t('TIME_UP'));

  // Undefined when the user has no part in the challenge; both flags below are then false, so the
  // card shows the names and no buttons.
  const userStatus = item.challengeUser?.status;
  const postures = item.yogaAsana ?? [];
  const accepted = userStatus === USER_CHALLENGE_STATUS.ACCEPTED;
  // Compare, don't test for truth: pending travels as 0 in the list query, so a truthiness check
  // would miss it.
  const pending = userStatus === USER_CHALLENGE_STATUS.PENDING;

  // Passes the challenge's own status, not the user's, because the session screen picks its badge
  // from it; a missing one becomes 0, which shows as upcoming. The posture id is not passed on:
  // the page reports it with the score.
  const openPosture = (posture: ChallengeAsana) =>
    navigation.navigate('LiveChallengeSessionScreen', {
      posture: posture.name ?? '',
      status: item.status ?? 0,
      challengeId: item.id,
    });

  // Shared by both forms; the white box and the ring with the user's overall value appear only
  // after acceptance.
  const head = (
    <View className={accepted ? 'rounded-xl bg-white p-3' : ''}>
      <View className="flex-row items-center justify-between gap-3">
        <AppText variant="paragraphUrban" className="shrink text-left text-textSecondary">
          {item.title}
        </AppText>
        {accepted ? <Ring value={item.challengeUser?.finalValue} size={50} /> : null}
      </View>
      <AppText variant="body3" className="mt-1 text-left text-textGray400">
        {`${t('CHALLENGE_ENDS_IN')}: ${countdown}`}
      </AppText>
    </View>
  );

  // Used only by the form that is not accepted. A posture without a name leaves an empty place
  // between the commas.
  const names = postures.length > 0 ? postures.map((p) => p.name ?? '').join(', ') : NO_POSTURES;

  // The two choices below are independent, but a status cannot be accepted and pending at once, so
  // the buttons only ever follow the line of names.
  return (
    <View
      testID="challenge-card"
      className={`mb-4 gap-3 rounded-2xl p-4 ${accepted ? 'border-2 border-backgroundDark bg-backgroundLight' : 'bg-backgroundLight'}`}
    >
      {head}
      {accepted ? (
        <>
          <AppText variant="paragraphUrban" className="text-left text-textSecondary">
            {t('POSTURE_ACCURACY')}
          </AppText>
          {postures.length > 0 ? (
            postures.map((posture) => (
              <Pressable
                key={String(posture.id)}
                accessibilityRole="button"
                accessibilityLabel={posture.name ?? ''}
                onPress={() => openPosture(posture)}
                className="flex-row items-center justify-between"
              >
                <AppText variant="body3" className="shrink text-left text-textSecondary">
                  {posture.name}
                </AppText>
                <Ring value={posture.avg} size={40} />
              </Pressable>
            ))
          ) : (
            <AppText variant="body3" className="text-left text-textGray400">
              {NO_POSTURES}
            </AppText>
          )}
          {item.challengeMode !== CHALLENGE_MODE.PRIVATE ? (
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.navigate('ChallengeLeaderboardScreen', { id: item.id })}
              className="self-start"
            >
              <AppText variant="body3" className="text-left font-bold text-backgroundDark underline">
                {t('VIEW_LEADERBORD')}
              </AppText>
            </Pressable>
          ) : null}
        </>
      ) : (
        <AppText variant="body3" className="text-left text-textSecondary">
          <AppText variant="body3" className="font-bold text-textSecondary">{`${t('POSTURES')} :`}</AppText>
          {` ${names}`}
        </AppText>
      )}
      {pending ? (
        <View className="flex-row gap-3">
          <Button
            className="flex-1"
            type="primary"
            title={t('REJECT', { ns: 'input' })}
            icon={<SVGs.RejectIcon />}
            onClick={() => onReject(item.id, USER_CHALLENGE_STATUS.REJECTED)}
          />
          <Button
            className="flex-1"
            type="dark"
            title={t('ACCEPT', { ns: 'input' })}
            icon={<SVGs.AcceptIcon />}
            onClick={() => onAccept(item.id, USER_CHALLENGE_STATUS.ACCEPTED)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The colour takes the value before the ring rounds it: 70.4 draws as 70% in the good colour. */
function Ring({ value, size }: { value: number | undefined; size: number }) {
  // A posture without an average, or with NaN, draws as 0%, so the colour lookup gets a finite
  // number.
  const shown = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return <CircularProgressBar value={shown} size={size} color={getColor(shown)} />;
}
