import { useEffect, useState, type ReactNode } from 'react';
import { useScrollNotificationObserver, type ScrollNotification } from './scroll_notification_observer';

/** Whether content lies under the top edge, after a scroll of the nearest scrollable. */
export function isScrolledUnder(notification: ScrollNotification): boolean | undefined {
  if (notification.depth !== 0) return undefined;
  switch (notification.axisDirection) {
    case 'up':
      return notification.extentAfter > 0;
    case 'down':
      return notification.extentBefore > 0;
    case 'left':
    case 'right':
      return false;
  }
}

export interface ScrolledUnderBuilderProps {
  readonly builder: (scrolledUnder: boolean) => ReactNode;
}

/** Builds its child told whether the content of the nearest scroll observer is scrolled under. */
export function ScrolledUnderBuilder({ builder }: ScrolledUnderBuilderProps) {
  const observer = useScrollNotificationObserver();
  const [scrolledUnder, setScrolledUnder] = useState(false);

  useEffect(() => {
    if (observer === undefined) return;
    return observer.addListener((notification) => {
      const next = isScrolledUnder(notification);
      if (next !== undefined) setScrolledUnder(next);
    });
  }, [observer]);

  return builder(scrolledUnder);
}
