/*
 * Draws the profile form and passes its typing and taps to AccountInfoProvider, which holds the
 * texts, messages, flags and picked picture that the parts read back through selectors. A visit
 * first empties the texts, then loads the account, then looks for a picture recovered after a
 * restart. Edits go through the provider's change methods, which validate the text and recompute
 * whether the button is enabled. The button and the keyboard's submit key both end in
 * submitAccountInfo, which loads the account again after a success.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProvider, useProviderSelector } from '@/core/base/provider-scope';
import { StateHandler } from '@/core/base/state-handler';
import { useOnViewCreated } from '@/core/base/use-on-view-created';
import { AppColors } from '@/core/theme/colors';
import { MIN_TAP } from '@/core/theme/tap-target';
import { MethodUtils } from '@/core/utils/method-utils';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { avatarAddress, evictAvatar } from '@/feature/shared/account/presentation/avatar-address';
import { AvatarCircle } from '@/feature/shared/account/presentation/widgets/avatar-circle';
import { AppDialog } from '@/feature/shared/presentation/dialog/app-dialog';
import { submitOrCloseKeyboard, useFocusChain } from '@/feature/shared/presentation/form/focus-chain';
import { ButtonWidget } from '@/feature/shared/presentation/widgets/button-widget';
import { FormLabel } from '@/feature/shared/presentation/widgets/form-label';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';
import { KeyboardAwareFrame } from '@/feature/shared/presentation/widgets/keyboard/keyboard-aware-frame';
import { RoundBackButton } from '@/feature/shared/presentation/widgets/round-back-button';
import { SEARCH_BUTTON_OVERLAP } from '@/feature/shared/presentation/widgets/search-button-overlap';
import { TextFieldWidget } from '@/feature/shared/presentation/widgets/text-field-widget';

import { AccountInfoProvider } from './account-info-provider';

const AVATAR_SIZE = 80;
const FAILURE_TITLE = 'Không Thành Công';

/** Sends the form, then shows the result; a success refreshes the avatar and the fields. */
export async function submitAccountInfo(provider: AccountInfoProvider): Promise<void> {
  MethodUtils.hideKeyboard();
  // Neither callback runs when a save is already on its way, because the provider returns at once,
  // or when the failure is one it only logs. Rejected name, phone and address texts also appear
  // under their fields.
  await provider.updateAccountInfo(
    (response) => {
      AppDialog.showSuccessFailure({ message: response.message });
      // Read before the reload below: provider.account still holds the account from before the
      // update, and its image address is the one to evict.
      const oldImage = provider.account?.image ?? '';
      evictAvatar(oldImage);
      // Not awaited, so the provider can end the save and drop the picked picture while the reload
      // runs. Once loaded, the texts equal the account again and the button goes off.
      void provider.getAccountInfo();
    },
    (message) => AppDialog.showSuccessFailure({ message, isFailure: true, title: FAILURE_TITLE }),
  );
}

function Avatar() {
  const provider = useProvider(AccountInfoProvider);
  const image = useProviderSelector(AccountInfoProvider, (p) =>
    p.account === null ? null : p.account.image,
  );
  // The local preview lasts until an update ends: the provider clears imageFile after a success
  // and after a failure alike.
  const picked = useProviderSelector(AccountInfoProvider, (p) => p.imageFile?.uri ?? null);
  // Re-read the address on every redraw: a successful update bumps its revision.
  useProviderSelector(AccountInfoProvider, (p) => p.account);
  // This branch has no camera badge, so no picture can be picked from here before an account is
  // loaded.
  if (image === null) return <AvatarCircle size={AVATAR_SIZE} address={null} />;
  return (
    <AvatarCircle size={AVATAR_SIZE} address={avatarAddress(image)} overlayUri={picked}>
      <PressableWidget
        accessibilityRole="button"
        accessibilityLabel="Đổi ảnh đại diện"
        onPress={() => void provider.uploadImage()}
        hitSlop={8}
        style={styles.badgeTouch}
      >
        {({ pressed }) => (
          <View style={[styles.badge, pressed && styles.badgePressed]}>
            <AppIcon name="camera" size={14} color={AppColors.onAccent} />
          </View>
        )}
      </PressableWidget>
    </AvatarCircle>
  );
}

/**
 * Typing goes to the provider and comes back as the field's value. A phone of 9 digits sets its
 * message and turns the button off; 10 or 11 digits clear it.
 */
function Fields() {
  const provider = useProvider(AccountInfoProvider);
  // The provider replaces this object on each edit and load instead of changing it in place, so
  // new content comes with a new reference.
  const texts = useProviderSelector(AccountInfoProvider, (p) => p.texts);
  // The three messages have two sources: the provider's own check on each edit, and the field
  // errors of a rejected update, joined by line breaks. The next edit of that field overwrites
  // either.
  const nameMessage = useProviderSelector(AccountInfoProvider, (p) => p.nameValidationMessage);
  const phoneMessage = useProviderSelector(AccountInfoProvider, (p) => p.phoneValidationMessage);
  const addressMessage = useProviderSelector(AccountInfoProvider, (p) => p.addressValidationMessage);
  // The e-mail cannot be edited, so "next" goes name → phone → address.
  const chain = useFocusChain(3, () =>
    submitOrCloseKeyboard(provider.isUpdateEnable, () => void submitAccountInfo(provider)),
  );
  // The chain indexes 0 to 2 follow the editable fields from top to bottom and match the count
  // given to useFocusChain; another editable field needs both changed.
  return (
    <>
      <FormLabel>Họ và Tên</FormLabel>
      <TextFieldWidget
        value={texts.name}
        onChanged={(text) => provider.changeName(text)}
        hintText="Họ và Tên"
        keyboardType="default"
        autoCapitalize="words"
        returnKeyType="next"
        inputRef={chain.ref(0)}
        onSubmitEditing={chain.onSubmit(0)}
        errorText={nameMessage}
      />
      <FormLabel>Địa chỉ email</FormLabel>
      <TextFieldWidget value={texts.email} hintText="Địa chỉ email" enabled={false} />
      <FormLabel>Số điện thoại</FormLabel>
      <TextFieldWidget
        value={texts.phone}
        onChanged={(text) => provider.changePhone(text)}
        hintText="Số điện thoại"
        keyboardType="phone-pad"
        returnKeyType="next"
        inputRef={chain.ref(1)}
        onSubmitEditing={chain.onSubmit(1)}
        errorText={phoneMessage}
      />
      <FormLabel>Địa chỉ</FormLabel>
      <TextFieldWidget
        value={texts.address}
        onChanged={(text) => provider.changeAddress(text)}
        hintText="Địa chỉ"
        keyboardType="default"
        returnKeyType="next"
        inputRef={chain.ref(2)}
        onSubmitEditing={chain.onSubmit(2)}
        errorText={addressMessage}
      />
    </>
  );
}

function UpdateButton() {
  const provider = useProvider(AccountInfoProvider);
  // Without a change there is no handler: right after a load the texts equal the account, so this
  // is false until a valid edit or a newly picked picture.
  const enabled = useProviderSelector(AccountInfoProvider, (p) => p.isUpdateEnable);
  const saving = useProviderSelector(AccountInfoProvider, (p) => p.isSaving);
  return (
    <ButtonWidget
      title="Cập nhật"
      style={styles.button}
      isLoading={saving}
      onPressed={enabled ? () => void submitAccountInfo(provider) : undefined}
    />
  );
}

/** The profile: avatar, name, e-mail (read-only), phone, address and "Cập nhật". */
export function AccountInfoScreen() {
  // The initialiser given to useState below runs during the first render, before Fields reads the
  // texts. In an effect, the previous visit's texts could be drawn first.
  const provider = useProvider(AccountInfoProvider);
  // A visit starts from empty fields, filled once the account has loaded.
  useState(() => provider.installTextHolders());
  // getAccountInfo catches a failed load itself, so the recovery step still runs then, and a
  // picture that could not be read is still reported.
  useOnViewCreated(() => {
    // After the account: its loading recomputes the button, which a recovered picture enables.
    void provider
      .getAccountInfo()
      .then(() =>
        provider.recoverPendingImage((message) =>
          AppDialog.showSuccessFailure({ message, isFailure: true, title: FAILURE_TITLE }),
        ),
      );
  });

  // With taps set to "handled", the button and the camera badge react while the keyboard is open,
  // instead of the first tap only closing it. The spacer sits outside the scroll view, so it
  // shortens the scrolling area and does not scroll away.
  return (
    <StateHandler provider={AccountInfoProvider}>
      <KeyboardAwareFrame style={styles.page} testID="keyboard-aware-frame">
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.top}>
            <RoundBackButton style={styles.back} />
            <Avatar />
          </View>
          <Fields />
          <UpdateButton />
        </ScrollView>
        {/* The tab bar's round search button reaches up here: the form ends above it. */}
        <View style={styles.searchButtonRoom} />
      </KeyboardAwareFrame>
    </StateHandler>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room and the avatar stays centred.
 * The badge is a circle because its radius, 14, is half its side of 28; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  searchButtonRoom: { height: SEARCH_BUTTON_OVERLAP + 8 },
  top: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  back: { position: 'absolute', left: -10, top: 6 },
  // A finger-sized touch box centred on the drawn 28-point badge.
  badgeTouch: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: MIN_TAP,
    height: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.accent,
    borderWidth: 2,
    borderColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePressed: { backgroundColor: AppColors.accentPressed },
  button: { marginTop: 28, borderRadius: 0 },
});
