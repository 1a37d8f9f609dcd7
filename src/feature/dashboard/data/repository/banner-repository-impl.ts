/*
 * Fetches the home banners through the network service and turns the checked answer into entities;
 * an answer of the wrong shape rejects the call instead of giving a partial list.
 */
import { toEntities } from '@/core/base/base-dto';
import { NetworkService } from '@/core/module/network-service';

import type { Banner } from '../../domain/banner';
import { BannerDTO } from '../dto/banner-dto';
import { BannerRepository } from './banner-repository';

export class BannerRepositoryImpl extends BannerRepository {
  constructor(private readonly networkService: NetworkService) {
    super();
  }

  async getBanners(): Promise<Banner[]> {
    const body = await this.networkService.get('/banner', { position: 'home' }, { keepOffline: true });
    return toEntities(BannerDTO.listFromJson(body));
  }
}
