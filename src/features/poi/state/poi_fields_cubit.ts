import { Cubit } from '../../../core/bloc';
import type { PoiCategoryDetailDto } from '../repos/poi_records';

/** The fields of a point that both its creation and its edit form take from the user. */
export interface PoiFieldChange {
  selectedCategory?: PoiCategoryDetailDto;
  name?: string;
  nameId?: string;
  descriptionEn?: string;
  descriptionId?: string;
  latitude?: number;
  longitude?: number;
}

/** A controller of a point's form: each setter hands its change to `change`, which applies it to the form. */
export abstract class PoiFieldsCubit<S> extends Cubit<S> {
  protected abstract change(fields: PoiFieldChange): void;

  selectCategory(category: PoiCategoryDetailDto): void {
    this.change({ selectedCategory: category });
  }

  updateName(text: string): void {
    this.change({ name: text });
  }

  updateNameId(text: string): void {
    this.change({ nameId: text });
  }

  updateDescriptionEn(text: string): void {
    this.change({ descriptionEn: text });
  }

  updateDescriptionId(text: string): void {
    this.change({ descriptionId: text });
  }

  updateLocation(latitude: number, longitude: number): void {
    this.change({ latitude, longitude });
  }
}
