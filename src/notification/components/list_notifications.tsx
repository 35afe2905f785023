import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { AppColors } from '@/theme/colors.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import { notificationsController } from '../app/notifications_controller.ts';
import {
  type ElementNotificationsInfo,
  takeSizeReport,
  visibleBottomOf,
} from '../app/visible_notifications.ts';
import type { NotificationModel } from '../models/notification_model.ts';
import styles from './list_notifications.module.css';
import { NotificationsItem } from './notifications_item.tsx';
import { NotificationsOpenedModal } from './notifications_opened_modal.tsx';
import { attachPullPastEnd, loadMorePullDistance } from './pull_past_end.ts';

/**
 * The loaded notifications. A pull past the end loads the next page; a card's size report extends the run
 * of cards seen from the top, which the controller marks as read.
 */
export function ListNotifications(): ReactNode {
  const container = useContainer();
  const popups = usePopupScope();
  const value = useWatch(notificationsController);
  const uriResolver = useWatch(uriResolverProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const pulled = useRef(0);
  const reports = useRef<ElementNotificationsInfo[]>([]);
  const visible = useRef<number[]>([]);

  const controller = useCallback(() => container.read(notificationsController.notifier), [container]);

  useEffect(() => {
    const list = scroller.current;
    const moved = content.current;
    if (list === null || moved === null) return undefined;
    return attachPullPastEnd({
      scroller: list,
      content: moved,
      onPull: (extent) => {
        pulled.current = extent;
        if (extent <= loadMorePullDistance || loadingRef.current) return;
        loadingRef.current = true;
        setLoading(true);
        // A failed page is not reported; the indicator goes, so a later pull tries again.
        const done = () => {
          loadingRef.current = false;
          setLoading(false);
        };
        controller().updateNotifyServer().then(done, done);
      },
    });
  }, [controller]);

  const onSize = useCallback(
    (index: number, size: { readonly width: number; readonly height: number }) => {
      const list = scroller.current;
      if (list === null) return;
      const bottom = visibleBottomOf(list.clientHeight, pulled.current, list.scrollTop);
      takeSizeReport({ index, ...size }, reports.current, visible.current, bottom);
      controller().updateReadNotify(new Set(visible.current));
    },
    [controller],
  );

  const onOpen = useCallback(
    (notification: NotificationModel) => {
      controller().updateReadOpenNotify(notification.id);
      popups.show(() => <NotificationsOpenedModal notification={notification} uriResolver={uriResolver} />, {
        barrierDismissible: true,
        label: notification.title,
      });
    },
    [controller, popups, uriResolver],
  );

  return (
    <div ref={scroller} className={styles.scroller} data-notifications-list="">
      <div ref={content} className={styles.content}>
        <AsyncBuilder
          values={[value]}
          builder={() =>
            (value.value ?? []).map((notification, index) => (
              <NotificationsItem
                key={`${notification.id}:${index}`}
                index={index}
                onSize={onSize}
                onOpen={onOpen}
                notification={notification}
                uriResolver={uriResolver}
              />
            ))
          }
        />
        {loading && (
          <div className={styles.more} data-notifications-loading="">
            <AppRefreshIndicator indicatorColor={AppColors.primary} radius={6} progress={1} isAnimating />
          </div>
        )}
      </div>
    </div>
  );
}
