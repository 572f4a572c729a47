import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { useAppDispatch } from '../../state/hooks';
import { useSignedInUser } from '../../state/signedIn';
import { AppText, GeneralIcon } from '../../components';
import { CONFIG } from '../../config';
import { navigateToLogin, navigateToProfile } from '../../navigation/navigate';
import { openURL } from '../../platform/urlOpener';
import { getBookingCounts } from '../../service/api';
import { COLORS, FONTS, ICONS, IMAGES, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { signOutUser } from '../../state/tasks/authActions';
import { DrawerMenuItem } from './DrawerMenuItem';
import { drawerMenuItems, supportChatUrl, type MenuEntry } from './drawerMenuItems';

/** The drawer's content: greeting, the three entries, support over WhatsApp and sign-out. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const user = useSignedInUser();
  const { height } = useWindowDimensions();
  const signedIn = user !== undefined;
  // The counts (unread notices, requests waiting) are asked again each time the drawer opens;
  // drawn outside a drawer, as in tests, it counts as open.
  const drawerStatus = useContext(DrawerStatusContext) ?? 'open';
  const counts = useServiceData({
    request: () => getBookingCounts(),
    key: [user?.iUserId, drawerStatus],
    enabled: signedIn && drawerStatus !== 'closed',
    read: (answer) => ({ unread: answer.iUnread ?? 0, waiting: answer.iWaiting ?? 0 }),
    isEmpty: () => false,
  });

  const onHeader = () => (signedIn ? navigateToProfile(navigation) : navigateToLogin(navigation));

  const onEntry = (entry: MenuEntry) => {
    entry.action(navigation);
    navigation.closeDrawer();
  };

  // Handed to the address opener as it is: the web link opens in a browser when WhatsApp is
  // missing, so there is nothing to ask first. The drawer stays open.
  const onHelp = () => void openURL(supportChatUrl(CONFIG.supportWhatsappNumber));

  const onPressLogout = async () => {
    await dispatch(signOutUser());
    navigateToLogin(navigation);
  };

  return (
    <ScrollView testID="side-menu" contentContainerStyle={styles.menu}>
      <Pressable
        testID="side-menu-header"
        accessibilityRole="button"
        onPress={onHeader}
        style={[styles.header, { height: height * 0.3 }]}
      >
        <Image source={IMAGES.avatar} style={styles.avatar} />
        <View style={styles.greeting}>
          {/* A long name wraps to a second line rather than losing its end. */}
          <AppText style={styles.name} numberOfLines={2} testID="side-menu-name">
            {signedIn ? user?.vName : TEXTS.hello}
          </AppText>
          <AppText style={styles.subline}>{signedIn ? TEXTS.visit_profile : TEXTS.login}</AppText>
        </View>
      </Pressable>
      {drawerMenuItems(signedIn, counts.data ?? { unread: 0, waiting: 0 }).map((entry) => (
        <DrawerMenuItem
          key={entry.id}
          testID={`side-menu-entry-${entry.id}`}
          title={entry.title}
          icon={entry.icon}
          count={entry.count}
          countLabel={entry.countLabel}
          onPress={() => onEntry(entry)}
        />
      ))}
      <DrawerMenuItem
        testID="side-menu-help"
        title={TEXTS.help}
        icon={ICONS.menu_help}
        onPress={onHelp}
      />
      {signedIn ? (
        <DrawerMenuItem
          testID="side-menu-logout"
          title={TEXTS.logout}
          glyph={<GeneralIcon name="logout" size={25} color={COLORS.main} />}
          onPress={() => void onPressLogout()}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: SHADES.white,
    boxShadow: SHADES.avatarShadow,
  },
  greeting: { flex: 1, marginHorizontal: 10 },
  name: { ...FONTS.bold, fontSize: 24, lineHeight: 34, color: COLORS.main },
  subline: { fontSize: 16, color: COLORS.main_text },
});
