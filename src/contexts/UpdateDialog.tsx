import { useTranslation } from 'react-i18next';
import { Modal, Pressable, Text, View } from 'react-native';

import { translateTextLiteral, useGoogleTranslateTick } from '@/i18n';
import { tapTargetStyle } from '@/utils/tapTarget';

export interface UpdateDialogProps {
  visible: boolean;
  /** The server's version, shown in the message. */
  version: string;
  onDownload: () => void;
  onClose: () => void;
}

/**
 * One line of the dialog. The provider sits below the shared controls, so the
 * dialog draws its texts through the language layer itself, as the themed text
 * does: the table text passes the literal layer again (the script of the
 * current language) and the line never takes a selection.
 */
function DialogText({ className, children }: { className: string; children: string }) {
  return (
    <Text selectable={false} className={className}>
      {translateTextLiteral(children)}
    </Text>
  );
}

/** The dialog that offers a newer app version; the back action closes it like its Close button. */
export function UpdateDialog({ visible, version, onDownload, onClose }: UpdateDialogProps) {
  const { t } = useTranslation();
  useGoogleTranslateTick();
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
          <DialogText className="text-center text-2xl font-extrabold text-white">
            {t('home.updatePopupTitle')}
          </DialogText>
          <DialogText className="mt-3 text-center text-white">
            {t('home.updatePopupMessage', { version })}
          </DialogText>
          <Pressable
            accessibilityRole="button"
            onPress={onDownload}
            className="mt-6 items-center justify-center rounded-full bg-black py-3"
            style={tapTargetStyle}
          >
            <DialogText className="font-bold text-white">{t('common.downloadNow')}</DialogText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            className="mt-2 items-center justify-center py-3"
            style={tapTargetStyle}
          >
            <DialogText className="text-white">{t('comm.close')}</DialogText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default UpdateDialog;
