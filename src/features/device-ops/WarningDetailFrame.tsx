// The frame that both alarm detail pages share: the title bar "预警详情" on light grey, the map filling the page
// with the device's markers, the user's position and the route, and over the map a sheet whose header shows an
// arrow up while it is collapsed and down while it is expanded; a tap on the header moves it to the other bound.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { MapView, type MapHandle, type MapMarker, type MapPolyline, type MarkerIcon } from '../../platform/map/MapView';
import { assetImage } from '../../widgets/assets';
import { DraggableSheet } from '../../widgets/DraggableSheet';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import type { OwnPosition } from '../../widgets/useOwnPosition';
import './WarningDetailFrame.css';

/** The detail pages' own title, in every language. */
export const DETAIL_TITLE = '预警详情';

/** The body shows 30 px when collapsed and half the page when expanded, and moves between them in 700 ms. */
const SHEET = { lowerBound: 30, upperBound: 0.5, durationMs: 700 };

export const DEVICE_MARKER: MarkerIcon = {
  url: assetImage('images/warn/icon_warning_device.png'),
  width: 36,
  height: 46,
};

const USER_ICON: MarkerIcon = {
  url: assetImage('images/warn/icon_user_location.png'),
  width: 28,
  height: 28,
  anchor: [14, 15],
};

export interface WarningDetailFrameProps {
  id: string;
  own: OwnPosition;
  markers: MapMarker[];
  lines: MapPolyline[];
  onMapReady: (map: MapHandle) => void;
  onMarkerTap: (marker: MapMarker) => void;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  /** The sheet's upper layer. */
  children: ReactNode;
}

export function WarningDetailFrame({
  id,
  own,
  markers,
  lines,
  onMapReady,
  onMarkerTap,
  expanded,
  onExpandedChange,
  children,
}: WarningDetailFrameProps) {
  return (
    <EasyScaffold
      id={id}
      barColor="#F6F7FA"
      titleView={<span style={{ color: '#333333', fontSize: scaleFont(36) }}>{DETAIL_TITLE}</span>}
      body={
        <IonContent scrollY={false}>
          <div className="warning-detail-body">
            <MapView
              center={own.point}
              zoom={15}
              markers={markers}
              polylines={lines}
              // Until a real position is known there is no user to show.
              userLocation={
                own.known
                  ? {
                      position: own.point,
                      accuracy: 5,
                      icon: USER_ICON,
                      accuracyFill: '#FF0000',
                      accuracyStroke: '#2196F3',
                    }
                  : null
              }
              onReady={onMapReady}
              onMarkerTap={onMarkerTap}
            />
            <DraggableSheet
              className="warning-detail-sheet"
              expanded={expanded}
              onExpandedChange={onExpandedChange}
              onHeaderTap={() => onExpandedChange(!expanded)}
              headerHeight={scaleHeight(70)}
              {...SHEET}
              header={
                <img
                  className="warning-detail-arrow"
                  src={assetImage(expanded ? 'images/warn/icon_arrow_d.png' : 'images/warn/warn_arrow_up.png')}
                  alt={expanded ? '收起' : '展开'}
                  style={{ width: scaleWidth(85), height: scaleWidth(25) }}
                />
              }
            >
              {children}
            </DraggableSheet>
          </div>
        </IonContent>
      }
    />
  );
}

export interface WarningDeviceHeadProps {
  serialNum: string | null;
  onNavigate: () => void;
}

/** The head line of a device: its picture, "SN: " and the serial number, and the navigation button. */
export function WarningDeviceHead({ serialNum, onNavigate }: WarningDeviceHeadProps) {
  return (
    <div className="warning-detail-head">
      <img className="warning-detail-device" src={assetImage('images/warn/device_waring.png')} alt="" />
      <span className="warning-detail-sn">SN: {serialNum ?? ''}</span>
      <button type="button" className="warning-detail-navigate" onClick={onNavigate}>
        <img src={assetImage('images/icon_guide.png')} alt="" />
        地图导航
      </button>
    </div>
  );
}
