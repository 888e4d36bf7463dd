/*
 * Draws a dimmed, full-window modal with a title, a message naming the version, and two buttons.
 * It keeps no state: the parent decides through `visible` whether it shows, and each press is only
 * reported back through a callback. The dark area around the card is a plain View, so a tap there
 * closes nothing.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/components/ui/tapTarget';

export interface UpdateDialogProps {
  /**
   * Owned by the parent. Neither button changes it, so the dialog stays up until the parent passes
   * false.
   */
  visible: boolean;
  /** The server's version, shown in the message. */
  version: string;
  /**
   * Runs on the download button alone. `onClose` is not called with it, so a parent that wants the
   * dialog gone after this press must hide it here too.
   */
  onDownload: () => void;
  /**
   * Also handed to the Modal as `onRequestClose`, so it must work without a button press.
   */
  onClose: () => void;
}

/** The dialog that offers a newer app version; the back action closes it like its Close button. */
export function UpdateDialog({ visible, version, onDownload, onClose }: UpdateDialogProps) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View
        className="flex-1 items-center justify-center px-6"
        style={{ backgroundColor: 'rgba(0,0,0,0.6)' }}
      >
        <View
          testID="update-dialog"
          className="w-full rounded-3xl bg-highlight p-6"
          style={{ maxWidth: 320 }}
        >
          <ThemedText selectable={false} className="text-center text-2xl font-extrabold text-white">
            {t('home.updatePopupTitle')}
          </ThemedText>
          <ThemedText selectable={false} className="mt-3 text-center text-white">
            {t('home.updatePopupMessage', { version })}
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            onPress={onDownload}
            className="mt-6 items-center justify-center rounded-full bg-black py-3"
            style={tapTargetStyle}
          >
            <ThemedText selectable={false} className="font-bold text-white">
              {t('common.downloadNow')}
            </ThemedText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            className="mt-2 items-center justify-center py-3"
            style={tapTargetStyle}
          >
            <ThemedText selectable={false} className="text-white">
              {t('comm.close')}
            </ThemedText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default UpdateDialog;
