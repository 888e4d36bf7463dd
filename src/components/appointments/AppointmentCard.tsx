/*
 * Draws one appointment as a card with two separate touch targets: the text block pushes the form
 * screen, and the corner button opens a pop-up menu of further screens. Pressing the button
 * measures it in window coordinates, stores that frame and an up-or-down placement in state, and
 * then opens the menu. Each render turns the frame, placement and current window width into a left
 * and top for the menu's modal layer. The menu itself holds no state: it reports a close or a
 * chosen entry to the card, which closes it and navigates.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  cardPicture,
  MENU_WIDTH,
  menuHeight,
  menuPlacement,
  menuPosition,
  withAppointmentId,
  type AppointmentMenuItem,
  type AppointmentSummary,
  type Frame,
  type MenuPlacement,
} from '@/lib/appointments/appointmentListRules';
import { textOrEmpty } from '@/lib/backend/readers';
import { cn } from '@/lib/common/cn';
import { routeHref, type AppHref } from '@/routes';
import { shadowPresets } from '@/utils/shadow';

/** The side screens of an appointment, opened from its card's menu. */
export const DEFAULT_APPOINTMENT_MENU: readonly AppointmentMenuItem[] = [
  { label: '上傳附件', href: '/screens/backup/appointment-files', icon: 'FileUp' },
  { label: '預約備註', href: '/screens/backup/appointment-remarks', icon: 'MessageCircleMore' },
  { label: '確認信息', href: '/screens/backup/appointment-confirm-msg', icon: 'CircleCheckBig' },
];

/**
 * Stands in until the button has been measured, so a menu opened without a measurement is
 * positioned from the window's origin.
 */
const NO_FRAME: Frame = { x: 0, y: 0, width: 0, height: 0 };
/**
 * Shared by the picture and the blank view shown in its absence, so both take up 80 across and 48
 * plus 8 of margin down, and the text beside them starts at the same place on every card.
 */
const PICTURE_SIZE = { width: 80, height: 48, marginTop: 8 };
// The 20-point icon's touch area reaches 12 beyond it on every side: 44 by 44.
const MENU_BUTTON_AREA = {
  width: 44,
  height: 44,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The card's pop-up menu, in a transparent layer over the whole window; a tap outside closes it. */
function AppointmentMenu({
  open,
  position,
  items,
  onClose,
  onChoose,
}: {
  open: boolean;
  /**
   * Window coordinates, which fit because the modal's layer starts at the window's corner and the
   * button is measured against the window too.
   */
  position: { left: number; top: number };
  /**
   * Each entry's href is its list key, so two entries in one menu must not share an href.
   */
  items: readonly AppointmentMenuItem[];
  /**
   * Runs on a tap outside the box and on the system's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
  /**
   * The menu does not close itself after a choice; the handler has to do that.
   */
  onChoose: (entry: AppointmentMenuItem) => void;
}) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={onClose}>
      <Pressable
        testID="appointment-menu-layer"
        accessibilityLabel={t('comm.close')}
        className="flex-1"
        onPress={onClose}
      >
        <View
          testID="appointment-menu"
          // A tap on the box between its entries stays in the box and leaves the menu open.
          onStartShouldSetResponder={() => true}
          className="absolute rounded-xl bg-white py-1"
          style={[
            { left: position.left, top: position.top, width: MENU_WIDTH },
            shadowPresets.medium,
          ]}
        >
          {items.map((entry) => (
            <Pressable
              key={entry.href}
              testID="appointment-menu-entry"
              accessibilityRole="button"
              className="flex-row items-center justify-between px-4"
              style={{ height: 44 }}
              onPress={() => onChoose(entry)}
            >
              <ThemedText>{entry.label}</ThemedText>
              <Icon name={entry.icon} size={16} color={colors.text} />
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

export interface AppointmentCardProps {
  item: AppointmentSummary;
  className?: string;
  /**
   * Replaces the default three entries as a whole; nothing is merged with them.
   */
  menuItems?: readonly AppointmentMenuItem[];
}

/** One booked appointment: a tap opens its form, the corner button its menu of side screens. */
export function AppointmentCard({
  item,
  className,
  menuItems = DEFAULT_APPOINTMENT_MENU,
}: AppointmentCardProps) {
  const router = useRouter();
  const colors = useThemeColors();
  const window = useWindowDimensions();
  // Points at the plain view around the corner button, which is marked non-collapsable so that
  // Android keeps a native view there to measure.
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Kept with the frame from the latest opening, so the menu stays put while it is open even if
  // the card renders again.
  const [placement, setPlacement] = useState<MenuPlacement>('down');
  const [frame, setFrame] = useState<Frame>(NO_FRAME);

  // The form link and the menu entries both carry this one id.
  const id = textOrEmpty(item.id);
  const picture = cardPicture(item.imageUri);
  // The menu is never measured. Its height is worked out from the number of entries, so it has to
  // agree with the 44-high rows AppointmentMenu draws: the default three come to 132 before the
  // box's padding.
  const height = menuHeight(menuItems.length);

  // Opening goes through an asynchronous measurement, so the menu appears in the callback and not
  // during the press itself. Measuring at each opening matters because scrolling moves the card
  // between presses.
  const toggleMenu = () => {
    if (open) {
      setOpen(false);
      return;
    }
    const node = button.current;
    // With no view to measure, the menu still opens, downwards, from whatever frame was stored
    // last, or from NO_FRAME if there was none.
    if (!node || typeof node.measureInWindow !== 'function') {
      setPlacement('down');
      setOpen(true);
      return;
    }
    // The last argument is named measuredHeight because height already means the menu's height in
    // this scope.
    node.measureInWindow((x, y, width, measuredHeight) => {
      const measured = { x, y, width, height: measuredHeight };
      setFrame(measured);
      // Takes the local measurement, since the frame state still holds the old value until the
      // next render.
      setPlacement(menuPlacement(measured, window.height, height));
      // Comes after the frame and placement are set, so the menu does not show at its previous
      // position first.
      setOpen(true);
    });
  };

  const openEntry = (entry: AppointmentMenuItem) => {
    // The card stays mounted beneath the pushed screen, so a menu left open would still lie over
    // the window there.
    setOpen(false);
    router.push(withAppointmentId(entry.href, id) as AppHref);
  };

  // Recomputed on each render, so a change of window width is picked up, while the button's frame
  // stays as measured at the last opening.
  const position = menuPosition(frame, placement, window.width, height);

  return (
    <View
      testID="appointment-card"
      className={cn('flex-row rounded-2xl bg-white p-3', className)}
      style={shadowPresets.card}
    >
      <View className="mr-3 items-start">
        <View className="flex-row items-center">
          <ThemedText testID="appointment-status" className="text-sm">
            {textOrEmpty(item.status)}
          </ThemedText>
          <View
            className="ml-1 h-1.5 w-1.5 rounded-full"
            style={{ backgroundColor: colors.highlight }}
          />
        </View>
        {picture !== '' ? (
          <Image
            testID="appointment-picture"
            source={{ uri: picture }}
            contentFit="contain"
            style={PICTURE_SIZE}
          />
        ) : (
          <View style={PICTURE_SIZE} />
        )}
      </View>
      <Pressable
        testID="appointment-open"
        accessibilityRole="link"
        className="flex-1 pr-8"
        onPress={() =>
          router.push(routeHref('/screens/backup/appointment-apply', { appointmentId: id }))
        }
      >
        <View className="self-start rounded-full bg-neutral-100 px-2 py-0.5">
          <ThemedText testID="appointment-code" className="text-xs opacity-60">
            {textOrEmpty(item.code)}
          </ThemedText>
        </View>
        <ThemedText testID="appointment-client" className="mt-1 font-bold">
          {textOrEmpty(item.client_name)}
        </ThemedText>
        <ThemedText testID="appointment-product" className="mt-0.5">
          {textOrEmpty(item.product_name)}
        </ThemedText>
        <ThemedText testID="appointment-time" className="mt-0.5 text-xs opacity-60">
          {`預定 ${textOrEmpty(item.apply_time)}`}
        </ThemedText>
      </Pressable>
      <View ref={button} collapsable={false} className="absolute right-0 top-0">
        <Pressable
          testID="appointment-menu-button"
          accessibilityRole="button"
          style={MENU_BUTTON_AREA}
          onPress={toggleMenu}
        >
          <Icon name="EllipsisVertical" size={20} color={colors.highlight} />
        </Pressable>
      </View>
      <AppointmentMenu
        open={open}
        position={position}
        items={menuItems}
        onClose={() => setOpen(false)}
        onChoose={openEntry}
      />
    </View>
  );
}

export default AppointmentCard;
