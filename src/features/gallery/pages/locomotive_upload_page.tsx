/*
 * Binds the shared upload wizard to locomotives. LocomotiveUploadPage provides the cubit,
 * LocomotiveWizard starts it once mounted, and locomotiveView turns each cubit state into the
 * neutral form the wizard draws. The vehicle and category steps read the current form state and
 * send every choice back to the cubit, so the page itself stores nothing.
 */
import { useEffect, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../core/bloc';
import { LocomotiveUploadCubit } from '../state/locomotive_upload_cubit';
import {
  LocomotiveUploadError,
  LocomotiveUploadForm,
  LocomotiveUploadSuccess,
  LocomotiveUploadUploading,
} from '../state/locomotive_upload_state';
import { UPLOAD_TEXTS as T } from '../upload_texts';
import {
  CategoriesFailedView,
  ImageCategorySelector,
  type CategoryIconTable,
} from '../widgets/upload_form_components';
import { LocomotiveAdapter, VehicleSearchWidget } from '../widgets/vehicle_search_widget';
import { VehicleUploadWizard, type WizardView } from '../widgets/vehicle_upload_wizard';
import AccountTreeIcon from '@mui/icons-material/SettingsApplications';
import BuildIcon from '@mui/icons-material/Build';
import LinkIcon from '@mui/icons-material/Link';
import MemoryIcon from '@mui/icons-material/Memory';
import PaletteIcon from '@mui/icons-material/Palette';
import SettingsIcon from '@mui/icons-material/Settings';
import TrainIcon from '@mui/icons-material/Train';
import ZoomInIcon from '@mui/icons-material/ZoomIn';

/** The pictograms of locomotive photo categories, by exact icon name. */
const LOCOMOTIVE_CATEGORY_ICONS: CategoryIconTable = {
  'bi-palette': <PaletteIcon data-icon="palette" />,
  'bi-zoom-in': <ZoomInIcon data-icon="zoom_in" />,
  'bi-gear-wide-connected': <AccountTreeIcon data-icon="settings_applications" />,
  'bi-train-front': <TrainIcon data-icon="train" />,
  'bi-gear': <SettingsIcon data-icon="settings" />,
  'bi-cpu': <MemoryIcon data-icon="memory" />,
  'bi-link': <LinkIcon data-icon="link" />,
  'bi-tools': <BuildIcon data-icon="build" />,
};

/**
 * Translates by class, since the wizard does not know the locomotive states. A state that matches
 * none of the four classes, such as one before the form is ready, becomes 'waiting'. The success
 * count is the number of images in uploadedImages, not the number picked.
 */
function locomotiveView(state: unknown): WizardView {
  if (state instanceof LocomotiveUploadForm) return { kind: 'form', form: state };
  if (state instanceof LocomotiveUploadUploading) return { kind: 'uploading', progress: state.progress };
  if (state instanceof LocomotiveUploadSuccess)
    return { kind: 'success', message: state.message, count: state.uploadedImages.length };
  if (state instanceof LocomotiveUploadError) return { kind: 'error', message: state.message };
  return { kind: 'waiting' };
}

const TEXTS = {
  title: T.locoTitle,
  step1Line: T.locoStep1,
  step2Heading: T.locoStep2,
  step2Line: T.locoStep2Line,
  step3Line: T.locoStep3Line,
  step4Line: T.locoStep4Line,
  uploading: T.locoUploading,
  countNoun: T.locoCount,
};

function LocomotiveWizard(): ReactNode {
  const cubit = useBloc(LocomotiveUploadCubit);
  // Starts the upload form after the first drawing, and again only if another cubit is provided.
  useEffect(() => cubit.initializeUpload(), [cubit]);
  // The cast checks nothing at run time. It rests on locomotiveView, which puts only a
  // LocomotiveUploadForm into the form field.
  const asForm = (form: unknown) => form as LocomotiveUploadForm;
  return (
    <VehicleUploadWizard
      cubit={cubit}
      view={locomotiveView}
      texts={TEXTS}
      hasVehicle={(form) => asForm(form).selectedLocomotive !== null}
      successResult={undefined}
      vehicleStep={(shown) => {
        // Adapters are built anew at each drawing, so the selected one is never the same object as
        // its row in the list. Identity must be judged by the locomotive inside, which is also
        // what goes back to the cubit. Without pagination data hasMore is false, so no further
        // page is offered.
        const form = asForm(shown);
        return (
          <VehicleSearchWidget
            vehicles={form.locomotiveSearchResults.map((l) => new LocomotiveAdapter(l))}
            selectedVehicle={form.selectedLocomotive ? new LocomotiveAdapter(form.selectedLocomotive) : null}
            onVehicleSelected={(adapter) => cubit.selectLocomotive(adapter.locomotive)}
            onSearch={(text) => cubit.searchLocomotives(text)}
            onLoadMore={() => cubit.loadMoreLocomotives()}
            isLoading={form.isSearchingLocomotives}
            hasMore={form.locomotivePagination?.hasMore ?? false}
            title={T.selectLocomotive}
            searchHint={T.searchLocomotives}
          />
        );
      }}
      categoryStep={(shown) => {
        // The empty view has a retry that reloads the categories alone, leaving the picked images
        // and the chosen locomotive to the form.
        const form = asForm(shown);
        return (
          <ImageCategorySelector
            categories={form.categories}
            selected={form.selectedCategory}
            onSelect={(category) => cubit.selectCategory(category)}
            isLoading={form.isLoadingCategories}
            icons={LOCOMOTIVE_CATEGORY_ICONS}
            emptyView={<CategoriesFailedView onRetry={() => void cubit.reloadCategories()} />}
          />
        );
      }}
    />
  );
}

/**
 * The locomotive photo upload: pick images, choose the locomotive and the category, add the details and
 * send. It closes without a result.
 */
export function LocomotiveUploadPage({
  newLocomotiveUploadCubit,
}: {
  /**
   * A factory rather than a cubit, so the provider decides when one is made.
   */
  newLocomotiveUploadCubit: () => LocomotiveUploadCubit;
}): ReactNode {
  return (
    <BlocProvider type={LocomotiveUploadCubit} create={newLocomotiveUploadCubit}>
      <LocomotiveWizard />
    </BlocProvider>
  );
}
