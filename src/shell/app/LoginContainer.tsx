/*
 * Draws the backdrop, logo and title that AppRoot shows while the app starts and after a failed
 * start. It keeps no state: the caller decides whether a spinner, content of its own or both
 * appear below the title.
 */
import React from 'react';
import { ActivityIndicator, Image, ImageBackground, KeyboardAvoidingView, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n';
import { Colors } from '@/core/theme';

/**
 * Both are optional: AppRoot passes `loading` alone while it waits, and a message with buttons as
 * `children` after a failure.
 */
interface Props {
  loading?: boolean;
  children?: React.ReactNode;
}

/** The branded full-screen frame of start-up and sign-in. */
export function LoginContainer({ loading = false, children }: Props) {
  // Only iOS pads the column when the keyboard opens; elsewhere `behavior` is undefined and the
  // view makes no adjustment of its own.
  return (
    <View style={styles.frame} testID="login-container">
      <ImageBackground source={require('../../../assets/images/background.png')} resizeMode="cover" style={styles.fill} imageStyle={styles.image}>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        <KeyboardAvoidingView style={styles.column} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <Image source={require('../../../assets/images/logo.png')} resizeMode="contain" style={styles.logo} />
          <Text style={styles.title}>{t('Quelm')}</Text>
          {loading ? <ActivityIndicator color={Colors.yellow} size="large" testID="startup-spinner" /> : null}
          {children}
        </KeyboardAvoidingView>
        <View style={styles.makerBox}>
          <Image source={require('../../../assets/images/maker-logo.png')} resizeMode="contain" style={styles.makerLogo} />
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * `makerBox` is absolute and so out of the flow: it hangs from the top edge while `column` still
 * gets the full height to centre its content in.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.darkGreen },
  fill: { flex: 1, alignSelf: 'stretch' },
  // Without a size of its own the web's image takes the picture's size instead of the frame's.
  image: { width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 32 },
  logo: { width: 120, height: 120, marginBottom: 12 },
  title: { color: Colors.white, fontSize: 32, fontWeight: 'bold', marginBottom: 24 },
  makerBox: {
    position: 'absolute',
    top: 0,
    right: 24,
    width: 56,
    height: 84,
    backgroundColor: Colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 10,
  },
  makerLogo: { width: 36, height: 36 },
});
