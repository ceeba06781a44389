import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Timer } from '../../../core/async';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showModalBottomSheet, showSnackBar } from '../../../core/overlays';
import { IS_DEVELOPMENT } from '../../../config/app_config';
import type { TrainScheduleDto } from '../repos/schedule_dto';
import type { TrainDto } from '../repos/train_dto';
import type { TrainRouteDto } from '../repos/train_route_dto';
import { TrainSchedulesCubit } from '../state/train_schedules_cubit';
import {
  TrainRouteError,
  TrainRouteLoaded,
  TrainRouteLoading,
  TrainScheduleError,
  TrainScheduleLoaded,
  TrainScheduleLoading,
} from '../state/train_schedules_state';
import {
  drawRoute,
  firstCameraTarget,
  fitMapToRoute,
  POINT_ZOOM,
  type PolylineSpec,
  type StationMarkerSpec,
} from '../widgets/route_drawing';
import { StationDetailSheet } from '../widgets/station_detail_sheet';
import { colorByText, TRAIN_DETAIL_PALETTE } from '../widgets/train_colors';
import { ErrorSheet, LoadingSheet, StopSheet } from '../widgets/train_detail_sheets';
import { RouteErrorCard, RunButton, TrainProgressCard } from '../widgets/train_progress_card';
import { TrainRouteMap, type TrainMapController } from '../widgets/train_route_map';
import { distanceLines, TrainRun } from '../widgets/train_run';
import { TRAIN_DETAIL_TEXTS as T } from '../widgets/train_texts';
import type { GeoPoint } from '../widgets/trip_estimates';

/** After data arrive, the map is drawn again this much later; after the map is ready, this much later. */
export const REDRAW_DELAY_MS = 100;
export const MAP_READY_DELAY_MS = 500;

function debugLine(line: string): void {
  if (IS_DEVELOPMENT) console.debug(line);
}

const pointText = (point: GeoPoint) => `${point.latitude}, ${point.longitude}`;

/** The diagnostic lines of a path drawn from a pathway. */
function pathLines(points: readonly GeoPoint[]): string[] {
  const lines = [`🛤️ Route coordinates loaded: ${points.length} points`];
  if (points.length > 0) {
    lines.push(`🏁 Start: ${pointText(points[0])}`, `🏁 End: ${pointText(points[points.length - 1])}`);
  }
  if (points.length > 5) {
    lines.push(
      `📍 Point 2: ${pointText(points[1])}`,
      `📍 Point 3: ${pointText(points[2])}`,
      `📍 Point -2: ${pointText(points[points.length - 2])}`,
    );
  }
  return lines;
}

interface Drawing {
  key: number;
  markers: readonly StationMarkerSpec[];
  polylines: readonly PolylineSpec[];
}

/**
 * One train on a full-screen map: its route and stations, a simulated run along the route, the progress
 * card and the stops in a sheet. The screen takes its own controller and closes it when it goes.
 */
export interface TrainScheduleDetailPageProps {
  train: TrainDto;
  /** A new controller for each showing; the screen closes it when it goes. */
  newTrainSchedulesCubit: () => TrainSchedulesCubit;
}

export function TrainScheduleDetailPage({
  train,
  newTrainSchedulesCubit,
}: TrainScheduleDetailPageProps): ReactNode {
  const navigator = useNavigator();
  const color = colorByText(train.trainNumber, TRAIN_DETAIL_PALETTE);
  const [cubit] = useState(newTrainSchedulesCubit);
  const state = useBlocState(cubit);
  const [schedule, setSchedule] = useState<TrainScheduleDto | null>(null);
  const [drawing, setDrawing] = useState<Drawing>({ key: 0, markers: [], polylines: [] });
  const [hasRoutePoints, setHasRoutePoints] = useState(false);
  // Why the schedule or the route last failed: each keeps its error shown whatever the other one does.
  const [scheduleFailure, setScheduleFailure] = useState<string | null>(null);
  const [routeFailure, setRouteFailure] = useState<string | null>(null);
  const scheduleRef = useRef<TrainScheduleDto | null>(null);
  const routeRef = useRef<TrainRouteDto | null>(null);
  const mapRef = useRef<TrainMapController | null>(null);
  const markersRef = useRef<readonly StationMarkerSpec[]>([]);
  const timers = useRef(new Set<Timer>());
  const [run] = useState(
    () => new TrainRun(train, () => routeRef.current?.stations.map((station) => station.stationName) ?? []),
  );
  const [initialCenter] = useState(() => firstCameraTarget(routeRef.current, scheduleRef.current));

  /** A delayed step that does nothing once the screen has gone (its timers are cancelled). */
  const later = useCallback((ms: number, step: () => void) => {
    const timer: Timer = new Timer(ms, () => {
      timers.current.delete(timer);
      step();
    });
    timers.current.add(timer);
  }, []);

  const loadData = useCallback(() => {
    void cubit.loadTrainSchedule(train.trainId);
    void cubit.loadTrainRoute(train.trainId);
  }, [cubit, train]);

  const redraw = useCallback(() => {
    const map = mapRef.current;
    if (!map) return;
    map.removeTrain();
    const next = drawRoute(routeRef.current, scheduleRef.current, train);
    markersRef.current = next.markers;
    setDrawing((current) => ({ key: current.key + 1, markers: next.markers, polylines: next.polylines }));
    const points = next.routeCoordinates;
    if (points === null) return;
    run.setPath(points);
    setHasRoutePoints(points.length > 0);
    pathLines(points).forEach(debugLine);
    if (points.length > 0) {
      run.placeAtStart();
      distanceLines(train, run).forEach(debugLine);
    }
  }, [run, train]);

  const fit = useCallback(() => {
    const target = fitMapToRoute(routeRef.current, scheduleRef.current);
    if (target && mapRef.current) mapRef.current.fit(target);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    loadData();
    return () => {
      pending.forEach((timer) => timer.cancel());
      pending.clear();
      run.dispose();
      mapRef.current = null;
      void cubit.close();
    };
  }, [cubit, loadData, run]);

  useBlocListener(cubit, (next) => {
    if (next instanceof TrainScheduleLoading) {
      setScheduleFailure(null);
    } else if (next instanceof TrainScheduleError) {
      setScheduleFailure(next.message || T.scheduleFailed);
    } else if (next instanceof TrainRouteLoading) {
      setRouteFailure(null);
    } else if (next instanceof TrainRouteError) {
      setRouteFailure(next.message || T.routeFailed);
    } else if (next instanceof TrainScheduleLoaded) {
      scheduleRef.current = next.schedule;
      setSchedule(next.schedule);
      later(REDRAW_DELAY_MS, redraw);
    } else if (next instanceof TrainRouteLoaded) {
      routeRef.current = next.route;
      later(REDRAW_DELAY_MS, () => {
        redraw();
        fit();
      });
    }
  });

  const onMapReady = useCallback(
    (controller: TrainMapController) => {
      mapRef.current = controller;
      run.attachMap(controller);
      later(MAP_READY_DELAY_MS, () => {
        redraw();
        fit();
        run.start();
      });
    },
    [fit, later, redraw, run],
  );

  const focusOnStation = (name: string) => {
    const map = mapRef.current;
    if (!map) return;
    const markers = markersRef.current;
    const target =
      (markers.find((marker) => marker.name === name) ?? markers[0])?.position ?? map.trainPosition();
    if (target) map.focus(target, POINT_ZOOM);
  };

  const openStation = (marker: StationMarkerSpec) => {
    void showModalBottomSheet(navigator, {
      backgroundColor: 'transparent',
      barrierColor: 'transparent',
      isScrollControlled: true,
      name: 'station_detail_sheet',
      builder: () => (
        <StationDetailSheet
          name={marker.name}
          code={marker.code}
          kind={marker.kind}
          arrivalTime={marker.arrivalTime}
          departureTime={marker.departureTime}
          trainColor={color}
          onStationDetail={() => {
            navigator.pop();
            showSnackBar({ message: `${T.openingDetailFor}${marker.name}`, backgroundColor: color });
          }}
          onShowOnMap={() => {
            navigator.pop();
            focusOnStation(marker.name);
          }}
        />
      ),
    });
  };

  let sheet: ReactNode;
  if (state instanceof TrainScheduleLoading) sheet = <LoadingSheet />;
  else if (scheduleFailure !== null) sheet = <ErrorSheet message={scheduleFailure} onRetry={loadData} />;
  else sheet = <StopSheet train={train} schedule={schedule} color={color} />;

  return (
    <Box
      data-testid="train-schedule-detail-page"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#AAD3DF' }}
    >
      <TrainRouteMap
        train={train}
        initialCenter={initialCenter}
        markers={drawing.markers}
        polylines={drawing.polylines}
        drawingKey={drawing.key}
        onReady={onMapReady}
        onStationTap={openStation}
      />
      <Box
        component="header"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          height: 96,
          pt: 0.5,
          display: 'flex',
          alignItems: 'flex-start',
          color: '#fff',
        }}
        style={{ backgroundColor: color }}
      >
        <IconButton color="inherit" aria-label={T.back} onClick={() => navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 600, fontSize: 18, mt: 1.25 }}>
          {T.title}
        </Typography>
      </Box>
      {routeFailure !== null ? (
        <RouteErrorCard message={routeFailure} onRetry={() => void cubit.loadTrainRoute(train.trainId)} />
      ) : (
        <TrainProgressCard
          run={run}
          trainNumber={train.trainNumber}
          destination={train.journeyInfo.destination.stationName}
          color={color}
        />
      )}
      {sheet}
      {hasRoutePoints ? <RunButton run={run} color={color} /> : null}
    </Box>
  );
}
