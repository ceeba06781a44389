/**
 * The page of a running journey. It follows the journey's controller, which its opener hands down: one
 * view per start step, the four tabs while the journey runs and while it stops, the hand-over when it is
 * saved, and an error view with a retry. Leaving the page never stops the journey.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider } from '../../../../core/bloc';
import { PopScope } from '../../../../core/navigation';
import type { JourneyController } from '../../engine/services/running_journey';
import { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import { resumeRunningSession } from '../../engine/state/journey_resume';
import type { JourneyChoices } from '../../journey_selection/pages/journey_selection';
import { RailwayTrainScheduleCubit } from '../state/railway_train_schedule_cubit';
import { ActiveTrackingFrame, JourneyStateContent, SceneryOverlays } from '../widgets/active_tracking_frame';
import { JourneyTabs } from '../widgets/journey_tabs';
import { LiveStatusBar } from '../widgets/live_status_bar';
import { ScheduleButton } from '../widgets/schedule_button';
import { TrackingAppBar } from '../widgets/tracking_app_bar';
import { TrackingLookContext } from './active_tracking_look';
import { useActiveTracking } from './use_active_tracking';

function ActiveTrackingView({ choices }: { choices?: JourneyChoices }): ReactNode {
  const page = useActiveTracking(choices);
  const { look, isDarkMode, running, shownActive, nearbyPois, actions } = page;
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void actions.handleBackButton()}>
      <TrackingLookContext.Provider value={look}>
        <ActiveTrackingFrame look={look} isDarkMode={isDarkMode}>
          <TrackingAppBar
            mode={page.appBar.mode}
            subtitle={page.appBar.subtitle}
            onBack={actions.leave}
            onTheme={actions.switchLook}
            onGps={actions.openGpsDialog}
            onStop={actions.openStopDialog}
            onRefresh={actions.resetAndLeave}
          />
          <JourneyStateContent
            state={page.state}
            tabs={
              shownActive ? (
                <JourneyTabs
                  active={shownActive}
                  isStopping={page.isStopping}
                  model={page.tabs}
                  nearbyPois={nearbyPois}
                  isDarkMode={isDarkMode}
                  onStop={actions.openStopDialog}
                  onGaugeLongPress={actions.openStylePicker}
                  onRequestWebMap={actions.requestWebMap}
                  onPoiTap={actions.openSceneryPanel}
                  onRefreshScenery={actions.refreshScenery}
                />
              ) : null
            }
            onTryAgain={actions.tryAgain}
            onGoBack={actions.resetAndLeave}
          />
          {running ? (
            <LiveStatusBar status={page.statusData} look={look} onStatusChanged={actions.logStatus} />
          ) : null}
          {running ? (
            <SceneryOverlays
              pois={nearbyPois}
              currentPosition={running.lastPosition}
              isDarkMode={isDarkMode}
              statusBarShown={nearbyPois.length > 0 && !page.scenery.statusBarDismissed}
              panelShown={page.scenery.panelShown}
              onToggle={actions.toggleSceneryPanel}
              onDismiss={actions.dismissSceneryStatusBar}
              onClose={actions.closeSceneryPanel}
            />
          ) : null}
          {running ? (
            <ScheduleButton
              {...page.scheduleButton}
              onMoved={actions.moveButton}
              onFold={actions.foldButton}
              onUnfold={actions.unfoldButton}
              onOpen={actions.openSchedule}
            />
          ) : null}
        </ActiveTrackingFrame>
      </TrackingLookContext.Provider>
    </PopScope>
  );
}

export interface ActiveTrackingPageProps {
  /** The controller of the journey (null: the page resumes the server's running session itself). */
  controller: JourneyController | null;
  /** The wizard's choices (its privacy mode is kept for a start tried again). */
  choices?: JourneyChoices;
  /** A tracking controller for a page opened without one, to resume the server's running session. */
  newLiveTrackingCubit: () => RailwayLiveTrackingCubit;
  /** The page's own schedule controller, closed with the route. */
  newTrainScheduleCubit: () => RailwayTrainScheduleCubit;
}

/**
 * The route's page: the journey's controller lent to it (never closed by it) and a schedule controller of
 * its own, closed with the route. Opened without a controller, it resumes the session the server holds.
 */
export function ActiveTrackingPage({
  controller,
  choices,
  newLiveTrackingCubit,
  newTrainScheduleCubit,
}: ActiveTrackingPageProps): ReactNode {
  const [own] = useState(() =>
    controller instanceof RailwayLiveTrackingCubit ? null : newLiveTrackingCubit(),
  );
  const cubit = own ?? (controller as RailwayLiveTrackingCubit);

  useEffect(() => {
    if (!own) return;
    void resumeRunningSession(own);
    return () => {
      // A resumed journey keeps its controller (the notification's actions reach it); anything else goes.
      if (!own.isRunningJourney) void own.close();
    };
  }, [own]);

  return (
    <BlocProvider value={cubit}>
      <BlocProvider create={newTrainScheduleCubit} type={RailwayTrainScheduleCubit}>
        <ActiveTrackingView choices={choices} />
      </BlocProvider>
    </BlocProvider>
  );
}
