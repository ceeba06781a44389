/**
 * The adapters of the ports that are only ever called with a promise in return and that the first screen
 * does not call: fetched together, as one small chunk, at the first call to any of them (see `onFirstUse`).
 */
export { BatteryAdapter } from './battery/battery_adapter';
export { HtmlCaptureAdapter } from './capture/html_capture_adapter';
export { ClipboardAdapter } from './clipboard/clipboard_adapter';
export { FilesystemAdapter } from './file_system/filesystem_adapter';
export { NominatimAdapter } from './geocoding/nominatim_adapter';
export { HapticsAdapter } from './haptics/haptics_adapter';
export { CameraImagePicker } from './image_picker/camera_image_picker';
export { PermissionsAdapter } from './permissions/permissions_adapter';
export { PlainHttpAdapter } from './plain_http/plain_http_adapter';
export { ShareAdapter } from './share/share_adapter';
export { UrlLauncherAdapter } from './url_launcher/url_launcher_adapter';
