import { type ApiClient, type ApiFile, ApiNotFoundError, pathSegment } from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { Currency } from '@/cart/models/currency.ts';
import { ConfirmationModel } from '@/signing/models/confirmation_model.ts';
import { readItems } from '@/utils/json_read.ts';
import { BonusReceiptDatesModel } from '../models/bonus_receipt_dates_model.ts';
import { ChangeInfoRequest } from '../models/change_info_request.ts';
import { ChangePasswordRequest } from '../models/change_password_request.ts';
import { ChangeRequestInfoModel } from '../models/change_request_info_model.ts';
import { ConversionSettingsModel } from '../models/conversion_settings_model.ts';
import { MailingSettingsRequest } from '../models/mailing_settings_request.ts';
import { MyIncomeModel } from '../models/my_income_model.ts';
import { ProfileModel } from '../models/profile_model.ts';
import { TextPageModel } from '../models/text_page_model.ts';

const ignored = (): undefined => undefined;

/** The profile's calls on the company API; it keeps nothing between calls. Each fails with `ApiError`. */
export class ProfileApi {
  constructor(private readonly api: ApiClient) {}

  fetchUserProfile(): Promise<ProfileModel> {
    return this.api.get('/profile').then((payload) => ProfileModel.fromJson(payload));
  }

  /** A new avatar: a form whose one part "avatar" is the file. */
  updatePhotoProfile(file: ApiFile): Promise<void> {
    return this.api
      .request('POST', '/profile/update_avatar', {
        contentType: 'formData',
        data: { avatar: file },
        expect: 'nothing',
      })
      .then(ignored);
  }

  /** The old password and the new one twice; the server checks them all. */
  changePassword(request: ChangePasswordRequest): Promise<void> {
    return this.api
      .request('PATCH', '/profile/password', {
        data: ChangePasswordRequest.toJson(request),
        expect: 'nothing',
      })
      .then(ignored);
  }

  /** Sends a request to change the personal data, which the company reviews. */
  changeInfo(request: ChangeInfoRequest): Promise<void> {
    return this.api
      .post('/profile/change_request', { data: ChangeInfoRequest.toJson(request), expect: 'nothing' })
      .then(ignored);
  }

  /** The pending change request; none when the server has none (404). Every other failure passes. */
  fetchRequestInfoProfile(): Promise<ChangeRequestInfoModel | null> {
    return this.api.get('/profile/change_request').then(
      (payload) => ChangeRequestInfoModel.fromJson(payload),
      (error: unknown) => {
        if (error instanceof ApiNotFoundError) return null;
        throw error;
      },
    );
  }

  /** Asks for the account's deletion; the answer is the profile with the request's date. */
  deleteProfile(reason: string): Promise<ProfileModel> {
    return this.api
      .post('/profile/delete_request', { data: { reason } })
      .then((payload) => ProfileModel.fromJson(payload));
  }

  /** The text about the user; none sends no "info" at all. */
  updateAboutInfo(info: string | null): Promise<void> {
    return this.api
      .request('PATCH', '/profile/info', { data: info === null ? {} : { info }, expect: 'nothing' })
      .then(ignored);
  }

  /** Both mailing switches. */
  updateMailingSettings(request: MailingSettingsRequest): Promise<void> {
    return this.api
      .request('PATCH', '/profile/mailing_settings', {
        data: MailingSettingsRequest.toJson(request),
        expect: 'nothing',
      })
      .then(ignored);
  }

  /** Sends a letter with a code to the address the user wants as their e-mail. */
  emailConfirmation(email: string): Promise<ConfirmationModel> {
    return this.api
      .post('/profile/send_email_confirmation', { data: { email } })
      .then((payload) => ConfirmationModel.fromJson(payload));
  }

  /** Sends a code to the number the user wants as their phone. */
  phoneConfirmation(phone: string): Promise<ConfirmationModel> {
    return this.api
      .post('/profile/send_phone_confirmation', { data: { phone } })
      .then((payload) => ConfirmationModel.fromJson(payload));
  }

  /** Whether links to the user's social accounts show with the user's reviews. */
  updateSocialLinkVisibility(isVisible: boolean): Promise<void> {
    return this.api
      .request('PATCH', '/profile/social_links_visibility', {
        data: { is_visible: isVisible },
        expect: 'nothing',
      })
      .then(ignored);
  }

  /** Attaches the account of a network's access token; `redirectUrl` is the one the network sent back to. */
  bindingSocial(accessToken: string, network: string, redirectUrl: string): Promise<void> {
    return this.api
      .request('POST', `/socials/${pathSegment(network)}/attach`, {
        data: { access_token: accessToken },
        query: { redirect_url: redirectUrl },
        expect: 'nothing',
      })
      .then(ignored);
  }

  /** A public text page of the company by its path ("public_offer"), which travels as one segment. */
  fetchTextPage(path: string): Promise<TextPageModel> {
    return this.api
      .get(`/text_pages/public/${pathSegment(path)}`)
      .then((payload) => TextPageModel.fromJson(payload));
  }

  /** The discount balances, the exchange rates and what is left of this month's conversions. */
  fetchConversionSettings(): Promise<ConversionSettingsModel> {
    return this.api
      .get('/discounts/conversion_settings')
      .then((payload) => ConversionSettingsModel.fromJson(payload));
  }

  /**
   * Converts `amount` whole units (150.5) of `currency`'s balance at the company's rate; the answer is the
   * settings after the conversion, and one that does not read fails the call.
   */
  convertDiscount(amount: number, currency: Currency): Promise<ConversionSettingsModel> {
    return this.api
      .post('/discounts/convert', { data: { amount, currency: Currency.toJson(currency) } })
      .then((payload) => ConversionSettingsModel.fromJson(payload));
  }

  /** The income of one month; the query is the month's JSON form. */
  fetchMyIncome(date: BonusReceiptDatesModel): Promise<MyIncomeModel> {
    const { year, month } = BonusReceiptDatesModel.toJson(date);
    return this.api
      .get('/profile/my_income', { query: { year: String(year), month: String(month) } })
      .then((payload) => MyIncomeModel.fromJson(payload));
  }

  /** The months with income data, in the server's order. */
  fetchAnalyticDates(): Promise<readonly BonusReceiptDatesModel[]> {
    return this.api
      .get('/profile/analytic_dates', { expect: 'list' })
      .then((payload) => readItems(payload, BonusReceiptDatesModel.fromJson));
  }

  /** The months with a bonus receipt, in the server's order. */
  fetchDatesBonusReceipts(): Promise<readonly BonusReceiptDatesModel[]> {
    return this.api
      .get('/bonus_receipts/dates', { expect: 'list' })
      .then((payload) => readItems(payload, BonusReceiptDatesModel.fromJson));
  }

  /** Detaches the network's account from the profile. */
  unbindingSocial(network: string): Promise<void> {
    return this.api.post(`/socials/${pathSegment(network)}/detach`, { expect: 'nothing' }).then(ignored);
  }
}

export const profileApiProvider = provider((ref) => new ProfileApi(ref.watch(apiProvider)), {
  name: 'profileApiProvider',
});
