import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { showRequestError } from '@/app/toast/showRequestError';
import { useAppDispatch, useAppStore } from '@/data/hooks';
import type { LiveSession } from '@/data/records';
import { useSecurityDeclarationMutation } from '@/data/endpoints/user';
import { saveUserInfo } from '@/data/userSlice';

import type { SafetyDisclaimerModalProps } from './components/SafetyDisclaimerModal';
import type { Status } from './status';

type Joining = { session: LiveSession; status: Status };
type Disclaimer = Joining & { visible: boolean };

/**
 * The join road of a session list: straight to the practice screen once the user has accepted the
 * safety disclaimer, otherwise through it. One disclaimer per screen; give its props to
 * `SafetyDisclaimerModal`.
 */
export function useJoinLiveSession() {
  const navigation = useNavigation();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [declare] = useSecurityDeclarationMutation();
  // The session being joined, remembered until the disclaimer closes.
  const [joining, setJoining] = useState<Disclaimer | null>(null);

  const openPractice = useCallback(
    ({ session, status }: Joining) =>
      navigation.navigate('LiveSessionScreen', { currentSession: session, sessionStatus: status, sourceFrom: 'liveSession' }),
    [navigation],
  );

  const handleJoinLiveSession = useCallback(
    (session: LiveSession, status: Status) => {
      const declared = store.getState().user.user?.userSetting?.securityDeclaration === true;
      setJoining({ session, status, visible: !declared });
      if (declared) openPractice({ session, status });
    },
    [store, openPractice],
  );

  const handleAgreeToDisclaimer = useCallback(
    async (joined: Joining) => {
      try {
        await declare().unwrap();
      } catch (error) {
        showRequestError(error);
        return;
      }
      // The record as stored when the reply comes, so nothing written meanwhile is lost.
      const user = store.getState().user.user;
      if (!user) return;
      dispatch(saveUserInfo({ user: { ...user, userSetting: { ...user.userSetting, securityDeclaration: true } } }));
      openPractice(joined);
    },
    [declare, dispatch, store, openPractice],
  );

  const disclaimer: SafetyDisclaimerModalProps = {
    isVisible: joining?.visible === true,
    onClose: () => setJoining(null),
    onAgree: (session) => {
      if (joining) void handleAgreeToDisclaimer({ session, status: joining.status });
    },
    session: joining?.session ?? null,
  };

  return { handleJoinLiveSession, handleAgreeToDisclaimer, disclaimer };
}
