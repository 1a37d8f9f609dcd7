import { AsyncValue, getError } from '@/core/base/async-value';
import { BaseProvider } from '@/core/base/base-provider';
import { NoParams } from '@/core/base/base-use-case';
import { BaseException, ValidationException } from '@/core/error/exceptions';
import { isConnectionFailure } from '@/core/error/failures';
import { Log } from '@/core/log/log';
import { AccountUpdates } from '@/feature/shared/account/domain/account-updates';
import { AccountEntity } from '@/feature/shared/account/domain/entity/account-entity';
import { GetAccountInfoUseCase } from '@/feature/shared/account/domain/usecase/get-account-info-use-case';

import {
  MessageResponse,
  UpdateAccountImage,
  UpdateAccountInfoUseCase,
} from '../domain/usecase/update-account-info-use-case';

// The picker's module (expo-image-picker) runs when a picture is first picked, not at start-up.
const gallery = () => require('./pick-gallery-image') as typeof import('./pick-gallery-image');

export const NAME_REQUIRED = 'Vui lòng nhập họ và tên';
export const PHONE_REQUIRED = 'Vui lòng nhập số điện thoại';
export const ADDRESS_REQUIRED = 'Vui lòng nhập địa chỉ';

export const PICK_LOST = 'Không dùng được ảnh vừa chọn, vui lòng chọn lại ảnh đại diện';

/**
 * Anchored at both ends, so the whole text must be 10 or 11 digits: "0912345678" passes, while
 * "0912 345 678" fails on its spaces.
 */
const PHONE_PATTERN = /^[0-9]{10,11}$/;

/** The texts of the four profile fields (the screen installs empty ones on every visit). */
export interface ProfileTexts {
  name: string;
  email: string;
  phone: string;
  address: string;
}

const emptyTexts = (): ProfileTexts => ({ name: '', email: '', phone: '', address: '' });

/** Profile editing: the loaded account, the form texts, their rules and the update. */
export class AccountInfoProvider extends BaseProvider {
  texts: ProfileTexts = emptyTexts();
  nameValidationMessage: string | null = null;
  phoneValidationMessage: string | null = null;
  addressValidationMessage: string | null = null;
  isValidName = true;
  isValidPhone = true;
  isValidAddress = true;
  isUpdateEnable = false;
  imageFile: UpdateAccountImage | null = null;
  account: AccountEntity | null = null;
  // A picture Android handed back at a restart, waiting for the profile to open.
  private recovered: UpdateAccountImage | null = null;
  private recoveryFailed = false;
  /** True while an update is on its way: the button shows it and takes no second tap. */
  isSaving = false;

  constructor(
    private readonly getAccountInfoUseCase: GetAccountInfoUseCase,
    private readonly updateAccountInfoUseCase: UpdateAccountInfoUseCase,
    private readonly accountUpdates: AccountUpdates,
  ) {
    super();
  }

  /** Fresh, empty fields for a new visit; messages and flags stay as the last visit left them. */
  installTextHolders(): void {
    this.texts = emptyTexts();
  }

  async getAccountInfo(): Promise<void> {
    const answer = this.answers.start();
    this.setLoadingState();
    try {
      const account = await this.getAccountInfoUseCase.call(NoParams.instance);
      if (!answer.counts) return;
      this.account = account;
      this.accountUpdates.publish(account);
      this.texts = {
        name: account.name,
        email: account.email,
        phone: account.phone,
        address: account.address,
      };
      this.setIdleState();
      this.setUpdateEnable();
    } catch (thrown) {
      if (answer.counts) this.setErrorState(thrown);
    }
  }

  protected override get showsContent(): boolean {
    return this.account !== null;
  }

  changeName(text: string): void {
    this.texts = { ...this.texts, name: text };
    this.validateName(text);
  }

  changePhone(text: string): void {
    this.texts = { ...this.texts, phone: text };
    this.validatePhone(text);
  }

  changeAddress(text: string): void {
    this.texts = { ...this.texts, address: text };
    this.validateAddress(text);
  }

  validateName(text: string): void {
    // Only an empty text is invalid; spaces pass. The flag has to be set before `setUpdateEnable`,
    // which reads it and then notifies the listeners.
    this.isValidName = text !== '';
    this.nameValidationMessage = this.isValidName ? null : NAME_REQUIRED;
    this.setUpdateEnable();
  }

  validatePhone(text: string): void {
    this.isValidPhone = PHONE_PATTERN.test(text);
    this.phoneValidationMessage = this.isValidPhone ? null : PHONE_REQUIRED;
    this.setUpdateEnable();
  }

  validateAddress(text: string): void {
    this.isValidAddress = text !== '';
    this.addressValidationMessage = this.isValidAddress ? null : ADDRESS_REQUIRED;
    this.setUpdateEnable();
  }

  /** Enabled when all three texts are valid and one of them differs from the loaded account. */
  setUpdateEnable(): void {
    const { account, texts } = this;
    // Without a loaded account there is nothing to compare with, so the form counts as changed.
    // The email is left out because it is not part of the update, and a picked picture is not
    // looked at here.
    const changed =
      account === null ||
      texts.name !== account.name ||
      texts.phone !== account.phone ||
      texts.address !== account.address;
    this.isUpdateEnable = this.isValidName && this.isValidPhone && this.isValidAddress && changed;
    this.notifyListeners();
  }

  async uploadImage(): Promise<void> {
    let picked: UpdateAccountImage | null;
    try {
      picked = await gallery().pickGalleryImage();
    } catch (thrown) {
      // A file the gallery could not read as a picture: nothing is picked.
      Log.e(thrown);
      return;
    }
    if (picked === null) return;
    this.imageFile = picked;
    this.isUpdateEnable = true;
    this.notifyListeners();
  }

  /**
   * At a restart: takes a picture picked while Android had closed the app, for the profile to
   * show. True when there was one (also one that could not be read), so the profile should open.
   */
  async takePendingImage(): Promise<boolean> {
    try {
      this.recovered = await gallery().pendingGalleryImage();
    } catch (thrown) {
      Log.e(thrown);
      this.recoveryFailed = true;
    }
    return this.recovered !== null || this.recoveryFailed;
  }

  /**
   * A picture picked while Android had closed the app: shown as picked, as if just chosen; one
   * that could not be read is reported through `onLost`, never silently dropped.
   */
  async recoverPendingImage(onLost: (message: string) => void): Promise<void> {
    let picked = this.recovered;
    let failed = this.recoveryFailed;
    this.recovered = null;
    this.recoveryFailed = false;
    if (picked === null && !failed) {
      try {
        picked = await gallery().pendingGalleryImage();
      } catch (thrown) {
        Log.e(thrown);
        failed = true;
      }
    }
    if (failed) onLost(PICK_LOST);
    if (picked === null) return;
    this.imageFile = picked;
    this.isUpdateEnable = true;
    this.notifyListeners();
  }

  resetImage(): void {
    // Does not notify; `updateAccountInfo` does that itself right after the call.
    this.imageFile = null;
  }

  async updateAccountInfo(
    onSuccess: (response: MessageResponse) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    this.notifyListeners();
    const { name, phone, address } = this.texts;
    try {
      const response = await this.updateAccountInfoUseCase.call({
        name,
        phone,
        address,
        image: this.imageFile,
      });
      onSuccess(response);
    } catch (thrown) {
      if (thrown instanceof ValidationException) this.applyFieldErrors(thrown, onFailure);
      if (thrown instanceof BaseException && thrown.messageText !== null) onFailure(thrown.messageText);
      // Without an answer the student cannot tell whether it was saved: say so.
      else if (isConnectionFailure(thrown)) onFailure(getError(AsyncValue.error(thrown)).message);
      // An unreadable answer: nothing to show, only to log.
      else Log.e(thrown);
    } finally {
      this.isSaving = false;
      // A picture that did not go through must be picked again.
      this.resetImage();
      this.notifyListeners();
    }
  }

  private applyFieldErrors(failure: ValidationException, onFailure: (message: string) => void): void {
    // Only fields named in the answer are touched; the others keep their message and flag. Several
    // texts for one field are joined by line breaks, so two texts give two lines.
    const { errors } = failure;
    if (errors.name !== undefined) {
      this.nameValidationMessage = errors.name.join('\n');
      this.isValidName = false;
    }
    if (errors.phone !== undefined) {
      this.phoneValidationMessage = errors.phone.join('\n');
      this.isValidPhone = false;
    }
    if (errors.address !== undefined) {
      this.addressValidationMessage = errors.address.join('\n');
      this.isValidAddress = false;
    }
    // The picture has no message field of its own, so its errors go to the callback.
    if (errors.image !== undefined) onFailure(errors.image.join('\n'));
  }

  override forgetStudent(): void {
    this.texts = emptyTexts();
    this.nameValidationMessage = null;
    this.phoneValidationMessage = null;
    this.addressValidationMessage = null;
    this.isValidName = true;
    this.isValidPhone = true;
    this.isValidAddress = true;
    this.isUpdateEnable = false;
    this.imageFile = null;
    this.account = null;
    this.isSaving = false;
    this.recovered = null;
    this.recoveryFailed = false;
    super.forgetStudent();
  }
}
