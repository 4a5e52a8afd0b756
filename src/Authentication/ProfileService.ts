import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService, type BaseServiceDependencies } from '../Networking/BaseService';
import { BasicResponse } from '../Networking/BasicResponse';
import { PicturePicker } from '../Platform/PicturePicker';
import type { PickedPicture, PicturePickerBridge } from '../Platform/PicturePicker/types';
import type { Profile } from './Profile';
import { readAccountAnswer } from './readAccountAnswer';
import { TipsterMyProfileResponse } from './TipsterMyProfileResponse';
import { ImageUpdateResponse, UpdateResponse } from './UpdateResponse';
import { UserProfileResponse } from './UserProfileResponse';

/** The largest avatar picture sent: 2 megabytes of 1,048,576 bytes. */
export const MAX_PROFILE_PICTURE_BYTES = 2 * 1024 * 1024;

const MEGABYTE = 1024 * 1024;

/** The re-encoded picture is never scaled below this width or height. */
const MIN_PICTURE_WIDTH = 1920;
const MIN_PICTURE_HEIGHT = 1080;

/** The JPEG quality a picture of `byteCount` bytes is re-encoded at: the larger, the lower. */
export function pictureJpegQuality(byteCount: number): number {
  const megabytes = byteCount / MEGABYTE;
  if (megabytes > 100) return 40;
  if (megabytes > 25) return 60;
  if (megabytes > 8) return 70;
  return 80;
}

/** File types told by a name's extension; an extension not listed tells nothing. */
const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  pdf: 'application/pdf',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  svg: 'image/svg+xml',
};

/** The type a file's name or path tells by its extension; none when it has no known one. */
export function mimeTypeOfPath(path: string): string | undefined {
  const name = path.split(/[?#]/, 1)[0]!.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  return TYPES_BY_EXTENSION[name.slice(dot + 1).toLowerCase()];
}

/** A type the app sends as an avatar: a raster picture (a vector drawing is not one). */
function isPictureType(type: string): boolean {
  const lower = type.toLowerCase();
  return lower.startsWith('image/') && lower !== 'image/svg+xml';
}

export interface ProfileServiceDependencies extends BaseServiceDependencies {
  pictures?: PicturePickerBridge;
}

export interface PreparePictureOptions {
  /** called once, before a picture above the limit is compressed (the "compressing" notice) */
  onCompressing?: () => void;
}

/**
 * The signed-in member's profile: fetch, update, the predictions game's
 * member profile, password change and account deletion. Every request
 * carries the account header. Each gives `undefined` on any failure and
 * never throws.
 */
export class ProfileService extends BaseService {
  private readonly pictures: PicturePickerBridge;

  constructor(dependencies: ProfileServiceDependencies = {}) {
    super(dependencies);
    this.pictures = dependencies.pictures ?? PicturePicker;
  }

  /**
   * GET "user", query "brand" "jx", "source" "qj", then the region code. The
   * member's details never pass through the response cache: each read asks the
   * accounts service, so an update or a change elsewhere is never undone by a
   * stale copy written back.
   */
  fetchProfile(context: ViewContext): Promise<UserProfileResponse | undefined> {
    return readAccountAnswer(
      'Fetching the profile',
      () =>
        this.getRequest(context, this.endpoints.userUrl, {
          needsAuth: true,
          setBrand: true,
          uncached: true,
        }),
      UserProfileResponse.fromJson,
    );
  }

  /** PUT "user" with the profile's own body (then the region code). */
  updateProfile(context: ViewContext, profile: Profile): Promise<UpdateResponse | undefined> {
    return readAccountAnswer(
      'Updating the profile',
      () => this.putRequest(context, this.endpoints.userUrl, profile.toJson()),
      UpdateResponse.fromJson,
    );
  }

  /**
   * PUT "tipster-competitions/members/profile" with the build's brand and
   * source codes in the query; the body holds the region code alone.
   */
  updateMemberProfile(context: ViewContext): Promise<TipsterMyProfileResponse | undefined> {
    return readAccountAnswer(
      'Updating the member profile',
      () => this.putRequest(context, this.endpoints.memberProfileUrl, {}, { setBrand: true }),
      TipsterMyProfileResponse.fromJson,
    );
  }

  /** PUT "password": "oldpassword", "newpassword", as passed (then the region code). */
  changePassword(
    context: ViewContext,
    oldPassword: string,
    newPassword: string,
  ): Promise<BasicResponse | undefined> {
    return readAccountAnswer(
      'Changing the password',
      () =>
        this.putRequest(context, this.endpoints.passwordUrl, {
          oldpassword: oldPassword,
          newpassword: newPassword,
        }),
      BasicResponse.fromJson,
    );
  }

  /** DELETE "user" with "password", as passed (then the region code). */
  deleteUser(context: ViewContext, password: string): Promise<BasicResponse | undefined> {
    return readAccountAnswer(
      'Deleting the account',
      () => this.deleteRequest(context, this.endpoints.userUrl, { password }),
      BasicResponse.fromJson,
    );
  }

  /**
   * The bytes to upload as the avatar, or none. Refused (none): no picture, a
   * file whose type (as the platform reports it, else by its name) is not a
   * picture, a file that is gone, a picture that cannot be re-encoded, or
   * one still above 2 megabytes once re-encoded. A picture is always
   * re-encoded as a fresh JPEG, so none of its metadata (a location) leaves
   * the device; one above the limit is compressed harder the larger it is,
   * after `onCompressing`. The original bytes are never the result.
   */
  async getProfileImageAsBytes(
    picture: PickedPicture | undefined,
    _context?: ViewContext,
    options: PreparePictureOptions = {},
  ): Promise<Uint8Array | undefined> {
    if (!picture) return undefined;
    const type = picture.mimeType ?? mimeTypeOfPath(picture.fileName ?? picture.uri);
    if (type !== undefined && !isPictureType(type)) return undefined;
    const stored = await this.pictures.readBytes(picture);
    if (!stored) return undefined;
    if (stored.byteLength > MAX_PROFILE_PICTURE_BYTES) options.onCompressing?.();
    const encoded = await this.pictures.encodeJpeg(picture, {
      quality: pictureJpegQuality(stored.byteLength),
      minWidth: MIN_PICTURE_WIDTH,
      minHeight: MIN_PICTURE_HEIGHT,
    });
    if (!encoded || encoded.byteLength === 0) return undefined;
    return encoded.byteLength > MAX_PROFILE_PICTURE_BYTES ? undefined : encoded;
  }

  /** The same preparation for a file picked anywhere (registration's picture). */
  getProfileImageAsBytesFromFile(
    file: PickedPicture | undefined,
    context?: ViewContext,
    options: PreparePictureOptions = {},
  ): Promise<Uint8Array | undefined> {
    return this.getProfileImageAsBytes(file, context, options);
  }

  /**
   * POST "uploadImage" with the account header, the build's brand and source
   * codes in the query and "data": the picture in standard base64.
   */
  updateProfileImageWithCustom(
    context: ViewContext,
    base64: string,
  ): Promise<ImageUpdateResponse | undefined> {
    return readAccountAnswer(
      'Uploading the profile picture',
      () =>
        this.postRequest(
          context,
          this.endpoints.uploadImageUrl,
          { data: base64 },
          { needsAuth: true, setBrand: true },
        ),
      ImageUpdateResponse.fromJson,
    );
  }
}

/** Standard base64 (padded) of `bytes`. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}
