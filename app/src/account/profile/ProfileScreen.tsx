/*
 * Chooses between the signed-in and the signed-out face by the session token and puts the
 * notification sheet beside whichever is shown. Both faces receive the same two callbacks, so the
 * sheet's state and the feedback address stay here. Opening the screen configures Google and
 * fetches the notifications, with or without a session.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { FooterTabBar, useFooterBarSpace } from '@/app/footerBar/FooterTabBar';
import { appNavigation } from '@/app/navigation';
import { NotificationList } from '@/backend/operations';
import { config } from '@/config';
import { links } from '@/platform/linking';
import { type Dispatch, useAppSelector } from '@/state';

import { AccountFrame } from '../AccountFrame';
import { configureGoogle } from '../socialSignIn/socialFlows';
import { NotificationSheet } from './NotificationSheet';
import { SignedInFace } from './SignedInFace';
import { SignedOutFace } from './SignedOutFace';

export function ProfileScreen() {
  const dispatch = useDispatch<Dispatch>();
  const token = useAppSelector((s) => s.customer.token);
  const claims = useAppSelector((s) => s.customer.tokenData);
  // A list that is null or undefined counts as empty, so the sheet is handed an array either way.
  const notifications = useAppSelector((s) => s.customer.notificationList) ?? [];
  const loading = useAppSelector((s) => s.customer.profileLoad);
  const footerSpace = useFooterBarSpace();
  // Kept outside the faces: when the session ends and the face changes, the sheet's state is not
  // lost with it.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Runs on mount; `dispatch` keeps its identity between renders, so a change of token does not
  // fetch again.
  useEffect(() => {
    configureGoogle();
    dispatch(NotificationList());
  }, [dispatch]);

  const common = {
    openNotifications: () => setSheetOpen(true),
    openFeedback: () => links.open(`${config.BRAND_URL}contact`),
  };

  return (
    <AccountFrame
      header={false}
      title="Profile"
      loading={loading === true}
      bottomSpace={footerSpace}
      footer={<FooterTabBar navigation={appNavigation} active="profile" />}
    >
      {token !== null && token !== undefined ? (
        <SignedInFace claims={claims} {...common} />
      ) : (
        <SignedOutFace {...common} />
      )}
      <NotificationSheet visible={sheetOpen} notifications={notifications} onDismiss={() => setSheetOpen(false)} />
    </AccountFrame>
  );
}
