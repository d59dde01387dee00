import { IcDashboard, IcSocial, IcUtils, type WorkIcon } from '@/assets/WorkIcons';

const TAB_ICONS: Record<string, WorkIcon> = {
  Dashboard: IcDashboard,
  Social: IcSocial,
  Utils: IcUtils,
};

// The picture of a work-area tab, by its route name; an unknown tab has none.
export function getIcon(routeName: string): WorkIcon | undefined {
  return Object.hasOwn(TAB_ICONS, routeName) ? TAB_ICONS[routeName] : undefined;
}
