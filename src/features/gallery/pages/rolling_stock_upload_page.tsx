/*
 * Binds the shared upload wizard to rolling stock, with or without a vehicle chosen beforehand.
 * The page turns a handed-in vehicle into a search record once and passes it to the wizard, which
 * gives it to the cubit at the start. From then on the cubit's form state is what the steps draw,
 * and choices go back to the cubit. The handed-in record also decides whether the vehicle step
 * shows a search or a fixed card.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { BlocProvider, useBloc } from '../../../core/bloc';
import {
  RollingStockCategoryDto,
  RollingStockDepoDto,
  RollingStockSearchDto,
} from '../repos/rolling_stock_upload_dto';
import { RollingStockUploadCubit } from '../state/rolling_stock_upload_cubit';
import {
  RollingStockUploadError,
  RollingStockUploadForm,
  RollingStockUploadSuccess,
  RollingStockUploadUploading,
} from '../state/rolling_stock_upload_state';
import { UPLOAD_TEXTS as T } from '../upload_texts';
import { ImageCategorySelector } from '../widgets/upload_form_components';
import { RollingStockSearchWidget } from '../widgets/vehicle_search_widget';
import { VehicleUploadWizard, type WizardView } from '../widgets/vehicle_upload_wizard';

/** A vehicle handed in from its detail: ids as whole numbers, the category and depot by id and name. */
export interface PreSelectedRollingStock {
  /**
   * Each part may be null, the id included; preSelectedRecord passes such gaps on unchanged.
   */
  id: number | null;
  number: string | null;
  variantName: string | null;
  displayName: string | null;
  category: { id: number | null; name: string | null } | null;
  dipo: { id: number | null; name: string | null } | null;
}

/**
 * Gives a handed-in vehicle the same class as a search result, so the cubit and ChosenVehicle need
 * only one kind of record. Category and depot are wrapped in their own classes, and a missing one
 * stays null instead of becoming an empty object.
 */
export function preSelectedRecord(vehicle: PreSelectedRollingStock): RollingStockSearchDto {
  return new RollingStockSearchDto({
    id: vehicle.id,
    number: vehicle.number,
    variantName: vehicle.variantName,
    displayName: vehicle.displayName,
    category: vehicle.category ? new RollingStockCategoryDto(vehicle.category) : null,
    dipo: vehicle.dipo ? new RollingStockDepoDto(vehicle.dipo) : null,
  });
}

/**
 * Maps the cubit's states to what the wizard can draw; an unknown state counts as 'waiting'. The
 * number shown on success comes from the images stored, so failed ones do not add to it.
 */
function rollingStockView(state: unknown): WizardView {
  if (state instanceof RollingStockUploadForm) return { kind: 'form', form: state };
  if (state instanceof RollingStockUploadUploading) return { kind: 'uploading', progress: state.progress };
  if (state instanceof RollingStockUploadSuccess)
    return { kind: 'success', message: state.message, count: state.uploadedImages.length };
  if (state instanceof RollingStockUploadError) return { kind: 'error', message: state.message };
  return { kind: 'waiting' };
}

/**
 * Shows the fixed vehicle without a way to change it. The name falls through empty strings as well
 * as nulls: with displayName '' and number '12' the card reads 12, and with neither it shows the
 * general word for rolling stock.
 */
function ChosenVehicle({ vehicle }: { vehicle: RollingStockSearchDto }): ReactNode {
  const theme = useTheme();
  return (
    <Box>
      <Box
        data-testid="chosen-rolling-stock"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: 3,
          bgcolor: alpha(theme.palette.primary.main, 0.12),
          border: `2px solid ${theme.palette.primary.main}`,
        }}
      >
        <CheckCircleIcon sx={{ color: 'primary.main', fontSize: 32 }} />
        <Box>
          <Typography sx={{ fontSize: 13, color: 'primary.main', fontWeight: 600 }}>
            {T.selectedRollingStock}
          </Typography>
          <Typography sx={{ fontWeight: 700 }}>
            {vehicle.displayName || vehicle.number || T.rollingStock}
          </Typography>
          {vehicle.variantName ? (
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{vehicle.variantName}</Typography>
          ) : null}
        </Box>
      </Box>
      <Typography sx={{ mt: 2, textAlign: 'center', fontStyle: 'italic', color: 'text.secondary' }}>
        {T.proceedHint}
      </Typography>
    </Box>
  );
}

function RollingStockWizard({ preSelected }: { preSelected: RollingStockSearchDto | null }): ReactNode {
  const cubit = useBloc(RollingStockUploadCubit);
  // Runs again when preSelected is another object, even one with equal contents, and that would
  // initialize the upload anew. The page therefore keeps one record for its whole life.
  useEffect(() => cubit.initializeUpload(preSelected), [cubit, preSelected]);
  // A cast without a check; it holds because rollingStockView labels nothing but a
  // RollingStockUploadForm as 'form'.
  const asForm = (form: unknown) => form as RollingStockUploadForm;
  return (
    <VehicleUploadWizard
      cubit={cubit}
      view={rollingStockView}
      texts={{
        title: T.rsTitle,
        step1Line: T.rsStep1,
        step2Heading: T.rsStep2,
        step2Line: preSelected ? T.rsStep2Chosen : T.rsStep2Line,
        step3Line: T.rsStep3Line,
        step4Line: T.rsStep4Line,
        uploading: T.rsUploading,
        countNoun: T.rsCount,
      }}
      hasVehicle={(form) => asForm(form).selectedRollingStock !== null}
      successResult={true}
      vehicleStep={(shown) => {
        // What is drawn is the form's vehicle, not preSelected itself. Until the cubit has taken
        // the record over, the step is empty rather than showing a choice the form does not yet
        // have.
        const form = asForm(shown);
        if (preSelected)
          return form.selectedRollingStock ? <ChosenVehicle vehicle={form.selectedRollingStock} /> : null;
        return (
          <RollingStockSearchWidget
            rollingStockList={form.rollingStockSearchResults}
            selectedRollingStock={form.selectedRollingStock}
            onRollingStockSelected={(vehicle) => cubit.selectRollingStock(vehicle)}
            onSearch={(text) => cubit.searchRollingStock(text)}
            onLoadMore={() => cubit.loadMoreRollingStock()}
            isLoading={form.isSearchingRollingStock}
            hasMore={form.rollingStockPagination?.hasMore ?? false}
          />
        );
      }}
      categoryStep={(shown) => {
        // No icon table and no empty view are passed here, so the selector's own handling applies
        // to both.
        const form = asForm(shown);
        return (
          <ImageCategorySelector
            categories={form.categories}
            selected={form.selectedCategory}
            onSelect={(category) => cubit.selectCategory(category)}
            isLoading={form.isLoadingCategories}
          />
        );
      }}
    />
  );
}

/**
 * The rolling-stock photo upload, with its vehicle chosen when one is handed in (then there is no search).
 * It closes with true after a stored upload.
 */
export function RollingStockUploadPage(props: {
  /**
   * Missing and null mean the same: the wizard opens with its search step.
   */
  preSelectedRollingStock?: PreSelectedRollingStock | null;
  newRollingStockUploadCubit: () => RollingStockUploadCubit;
}): ReactNode {
  // Converted once, in the state initializer. Converting at each drawing would give a new object
  // every time and set off the wizard's initializing effect again. A different vehicle passed to a
  // page already open is therefore ignored.
  const [preSelected] = useState(() =>
    props.preSelectedRollingStock ? preSelectedRecord(props.preSelectedRollingStock) : null,
  );
  return (
    <BlocProvider type={RollingStockUploadCubit} create={props.newRollingStockUploadCubit}>
      <RollingStockWizard preSelected={preSelected} />
    </BlocProvider>
  );
}
