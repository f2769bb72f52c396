import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, TouchableHighlight, View } from 'react-native';

import { JS_VERSION } from '@/api/request';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { signOut } from '@/app/signedOut';
import { getAppVersion } from '@/platform/deviceInfo';
import { confirmDialog } from '@/platform/dialogs';
import { openUrl } from '@/platform/urlOpener';
import { useBoundActions } from '@/store';
import { Colors } from '@/ui/colors';
import { OptionPicker } from '@/ui/components/OptionPicker';
import { styles } from '@/ui/styles';

import { setScanSounds, setVibration, useScanSoundsOn, useVibrationOn } from './feedbackSettings';
import { privacyPolicyUrl } from './privacyPolicy';
import { setSymbologyPrefixRemoved, useSymbologyPrefixRemoved } from './scannerSettings';

// The language names are the same in every language, so each reads it in its own.
const LANGUAGES = [
  { label: '简体中文', value: 'zh' },
  { label: 'English', value: 'en' },
];

// react-native-web draws the knob of a switch that is on in a colour of its own unless told.
const WEB_ON_THUMB: object = { activeThumbColor: Colors.white };
const SWITCH_TRACK = { false: Colors.gray4, true: Colors.blue5 };

const SEPARATOR = '\u00a0\u00a0|\u00a0\u00a0';

interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  id: string;
}

function SwitchRow({ label, value, onChange, id }: SwitchRowProps) {
  return (
    <View style={styles.listItem}>
      <Text style={styles.listItemText}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={SWITCH_TRACK}
        thumbColor={Colors.white}
        {...WEB_ON_THUMB}
        accessibilityLabel={label}
        testID={`settings.${id}`}
      />
    </View>
  );
}

export function Settings() {
  // useTranslation redraws the screen once the new language is in place.
  const { t, i18n } = useTranslation();
  const navigation = useAppNavigation<'Settings'>();
  const { rSetUser } = useBoundActions();
  const soundsOn = useScanSoundsOn();
  const vibrates = useVibrationOn();
  const prefixRemoved = useSymbologyPrefixRemoved();

  const handleLogout = async () => {
    const confirmed = await confirmDialog({
      message: t('message.logoutConfirm'),
      cancelText: t('common.cancel'),
      confirmText: t('logout'),
      destructive: true,
    });
    if (!confirmed) return;
    // Remembered on the device first; the logout itself goes on in the background.
    await signOut();
    rSetUser(null);
    navigation.navigate('Login');
  };

  return (
    <View style={styles.screenView}>
      <View style={styles.listItem}>
        <Text style={styles.listItemText}>{`${t('language')}:`}</Text>
        <OptionPicker
          items={LANGUAGES}
          value={i18n.language}
          onChange={(code) => void i18n.changeLanguage(String(code))}
          label={t('language')}
          testID="settings.language"
        />
      </View>
      <SwitchRow
        label={t('scanSounds')}
        value={soundsOn}
        onChange={setScanSounds}
        id="scanSounds"
      />
      <SwitchRow label={t('vibration')} value={vibrates} onChange={setVibration} id="vibration" />
      <SwitchRow
        label={t('scannerSettings.symbologyPrefix')}
        value={prefixRemoved}
        onChange={setSymbologyPrefixRemoved}
        id="symbologyPrefix"
      />
      <TouchableHighlight
        style={local.gap}
        underlayColor={Colors.gray2}
        onPress={() => void handleLogout()}
        accessibilityRole="button"
        testID="settings.logout"
      >
        <View style={styles.listItem}>
          <Text style={[styles.listItemText, local.logout]}>{t('logout')}</Text>
        </View>
      </TouchableHighlight>
      <Text style={local.version} testID="settings.version">
        {`v${getAppVersion()} (${JS_VERSION})${SEPARATOR}`}
        <Text
          style={local.link}
          onPress={() => void openUrl(privacyPolicyUrl()).catch(() => undefined)}
          accessibilityRole="link"
          testID="settings.privacy"
        >
          {t('privacyPolicy')}
        </Text>
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  gap: { marginTop: 8 },
  logout: { textAlign: 'center', color: Colors.red5 },
  version: { textAlign: 'center', marginVertical: 8, color: Colors.gray5, fontSize: 12 },
  // Underlined: inside a line of text, colour alone does not tell the link from the text.
  link: { color: Colors.blue5, textDecorationLine: 'underline' },
});
