import { asJsonObject, readBool, readString, type JsonObject } from '../../../core/json';

export class RefreshFCMTokenRequestDto {
  constructor(
    readonly fcmToken: string,
    readonly deviceName: string,
    readonly platform: string = 'android',
  ) {}

  toJson(): JsonObject {
    return { fcm_token: this.fcmToken, device_name: this.deviceName, platform: this.platform };
  }

  toString(): string {
    return `RefreshFCMTokenRequestDto(deviceName: ${this.deviceName}, platform: ${this.platform})`;
  }
}

export class RefreshFCMTokenResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): RefreshFCMTokenResponseDto {
    const json = asJsonObject(value);
    return new RefreshFCMTokenResponseDto(readBool(json, 'success', false), readString(json, 'message', ''));
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message };
  }

  toString(): string {
    return `RefreshFCMTokenResponseDto(success: ${this.success}, message: ${this.message})`;
  }
}
