import type { DashboardItem } from '../config';
import { ActivityCardView, ActivityCountCardView, LinkCardView } from './CardViews';
import { CarouselGroupView } from './CarouselGroupView';
import { TitleGroupView } from './TitleGroupView';

/** `eager`: the item's picture is on the first screen. */
export function DashboardItemView({ item, eager }: { item: DashboardItem; eager: boolean }) {
  switch (item.kind) {
    case 'titleGroup':
      return <TitleGroupView group={item} />;
    case 'carouselGroup':
      return <CarouselGroupView group={item} />;
    case 'activityCard':
      return <ActivityCardView card={item} eager={eager} />;
    case 'linkCard':
      return <LinkCardView card={item} eager={eager} />;
    case 'activityCountCard':
      return <ActivityCountCardView item={item} eager={eager} />;
  }
}
