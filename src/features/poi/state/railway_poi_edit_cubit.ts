/*
 * Holds the edit form of a point as a chain of immutable states and sends the result to the
 * repository. `initialize` fetches the categories and builds the form from the point's record;
 * field changes pass through `change`, which stores them and emits an updated copy; `updatePoi`
 * checks the current form and sends it. Changes and submissions take effect only while the state
 * is a form, so a fill has to come first. A refused or failed submission emits its error and then
 * the same form again.
 */
import { Equatable } from '../../../core/bloc';
import { describeError, trimWhitespace } from '../../../core/formats';
import { UpdatePoiRequestDto, type PoiCategoryDetailDto, type PoiDetailDto } from '../repos/poi_records';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import { PoiFieldsCubit, type PoiFieldChange } from './poi_fields_cubit';
import { firstRefusal } from './poi_form_checks';

/** What the user can change in the edit form. */
export interface PoiEdits extends PoiFieldChange {
  optimalViewingDistance?: number;
}

export abstract class RailwayPoiEditState extends Equatable {}

export class RailwayPoiEditInitial extends RailwayPoiEditState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayPoiEditForm extends RailwayPoiEditState {
  /**
   * The defaults describe a form still waiting for its categories: no selection, blank texts, no
   * position, and the loading flag set.
   */
  constructor(
    readonly categories: readonly PoiCategoryDetailDto[] = [],
    readonly isLoadingCategories = true,
    readonly selectedCategory: PoiCategoryDetailDto | null = null,
    readonly name = '',
    readonly nameId = '',
    readonly descriptionEn = '',
    readonly descriptionId = '',
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
    readonly geometryType = 'point',
    readonly optimalViewingDistance = 500,
    readonly priorityScore = 50,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.categories,
      this.isLoadingCategories,
      this.selectedCategory,
      this.name,
      this.nameId,
      this.descriptionEn,
      this.descriptionId,
      this.latitude,
      this.longitude,
      this.geometryType,
      this.optimalViewingDistance,
      this.priorityScore,
    ];
  }

  /** A copy with the given values; a value not given keeps the old one, so none is ever cleared. */
  copyWith(edits: PoiEdits): RailwayPoiEditForm {
    // `??` falls back only on null and undefined, so an empty string or 0 counts as a given value:
    // clearing the name really blanks it, and the check before sending can refuse it. The geometry
    // type is fixed to 'point', and the priority is carried over because the edits have no field
    // for it.
    return new RailwayPoiEditForm(
      this.categories,
      this.isLoadingCategories,
      edits.selectedCategory ?? this.selectedCategory,
      edits.name ?? this.name,
      edits.nameId ?? this.nameId,
      edits.descriptionEn ?? this.descriptionEn,
      edits.descriptionId ?? this.descriptionId,
      edits.latitude ?? this.latitude,
      edits.longitude ?? this.longitude,
      'point',
      edits.optimalViewingDistance ?? this.optimalViewingDistance,
      this.priorityScore,
    );
  }
}

export class RailwayPoiEditUpdating extends RailwayPoiEditState {
  constructor(
    readonly progress: number,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.progress, this.message];
  }
}

export class RailwayPoiEditSuccess extends RailwayPoiEditState {
  constructor(
    readonly message: string,
    readonly poiId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.poiId];
  }
}

export class RailwayPoiEditError extends RailwayPoiEditState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The edit form of one point: filled from its detail once the categories have loaded, both languages
 * required, the point's distance (which may be changed) and priority sent back.
 *
 * What the user changes is kept apart from the form as well, and laid over the record each time the
 * form is filled (the categories arriving while the user types, a new fill after photos were added), so
 * what the screen shows is always what "Update POI" sends.
 */
export class RailwayPoiEditCubit extends PoiFieldsCubit<RailwayPoiEditState> {
  /**
   * Grows with each accepted change and is not emptied by a fill or by a successful update, so one
   * instance belongs to the editing of one point.
   */
  private edits: PoiEdits = {};

  constructor(private readonly repository: RailwayPoiRepository) {
    super(new RailwayPoiEditInitial());
  }

  async initialize(poi: PoiDetailDto): Promise<void> {
    // Emitted before the first await, so `change` already finds a form and accepts typing while
    // the categories load. Until the record is laid in, untouched fields show the defaults, such
    // as a distance of 500.
    this.emit(new RailwayPoiEditForm().copyWith(this.edits));
    try {
      const answer = await this.repository.getCategories();
      if (answer.success !== true || !answer.data) {
        // Leaves the cubit without a form, so changes and submissions do nothing until
        // `initialize` runs again. Edits made before the failure stay stored for that next fill.
        this.emit(new RailwayPoiEditError(answer.message ?? 'Failed to load categories'));
        return;
      }
      const categories = answer.data.categories;
      // Built from the record alone. A category that the fetched list does not contain becomes
      // null, and submitting then asks the user to select one.
      const filled = new RailwayPoiEditForm(
        categories,
        false,
        categories.find((c) => c.id === poi.category.id) ?? null,
        poi.name,
        poi.nameId,
        poi.descriptionEn ?? '',
        poi.descriptionId ?? '',
        poi.coordinates.latitude,
        poi.coordinates.longitude,
        'point',
        poi.optimalViewingDistance,
        poi.priorityScore,
      );
      // Reads the edits after the await, so changes made during the load are included: a distance
      // set to 2350 meanwhile replaces the record's value here.
      this.emit(filled.copyWith(this.edits));
    } catch (error) {
      this.emit(new RailwayPoiEditError(`Failed to load categories: ${describeError(error)}`));
    }
  }

  updateOptimalViewingDistance(metres: number): void {
    this.change({ optimalViewingDistance: metres });
  }

  async updatePoi(poiId: number): Promise<void> {
    // This one object is checked, sent and, on failure, emitted again, so the user gets back
    // exactly what was submitted.
    const form = this.state instanceof RailwayPoiEditForm ? this.state : null;
    if (!form) return;
    const refusal = firstRefusal(form, true);
    if (refusal !== null) {
      // The error is a passing state for listeners to report; the form follows immediately so that
      // editing can go on.
      this.emit(new RailwayPoiEditError(refusal));
      this.emit(form);
      return;
    }
    // From here the state is no longer a form, so a second submission returns at once and field
    // changes are ignored until the answer is in.
    this.emit(new RailwayPoiEditUpdating(0.5, 'Updating POI...'));
    try {
      const answer = await this.repository.updatePoi(
        poiId,
        new UpdatePoiRequestDto({
          name: trimWhitespace(form.name),
          nameId: trimWhitespace(form.nameId),
          descriptionEn: trimWhitespace(form.descriptionEn),
          descriptionId: trimWhitespace(form.descriptionId),
          categoryId: form.selectedCategory!.id,
          latitude: form.latitude!,
          longitude: form.longitude!,
          geometryType: 'point',
          optimalViewingDistance: form.optimalViewingDistance,
          priorityScore: form.priorityScore,
        }),
      );
      if (answer.success === true && answer.data) {
        // No form follows a success, so further changes and submissions are ignored unless the
        // form is filled again.
        this.emit(new RailwayPoiEditSuccess(answer.message, answer.data.poiId));
        return;
      }
      this.emit(new RailwayPoiEditError(answer.message || 'Failed to update POI'));
      this.emit(form);
    } catch (error) {
      this.emit(new RailwayPoiEditError(`Failed to update POI: ${describeError(error)}`));
      this.emit(form);
    }
  }

  /**
   * Records the change twice: merged into the stored edits, where a later value for the same field
   * wins, and applied to the form on show. Outside a form state it does neither.
   */
  protected change(edits: PoiEdits): void {
    if (!(this.state instanceof RailwayPoiEditForm)) return;
    this.edits = { ...this.edits, ...edits };
    this.emit(this.state.copyWith(edits));
  }
}
