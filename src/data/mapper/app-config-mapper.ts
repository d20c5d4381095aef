import type { AppConfigDto } from '@/data/dto/app-config-dto';
import { AppConfig } from '@/domain/model/app-config';

export class AppConfigMapper {
  /** Each missing value takes its default: "0" for a minimum, the empty text for a link. */
  fromDto(dto: AppConfigDto): AppConfig {
    return new AppConfig({
      androidMinVersion: dto.androidMinVersion ?? '0',
      iosMinVersion: dto.iosMinVersion ?? '0',
      playStoreLink: dto.playStoreLink ?? '',
      appStoreLink: dto.appStoreLink ?? '',
    });
  }
}
