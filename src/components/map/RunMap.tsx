import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { type CSSProperties, useEffect, useRef } from "react";
import { AppConfig } from "../../config/AppConfig";
import { capture } from "../../platform/capture/Capture";
import { RunColors } from "../../styles/runColors";
import type { LatLng } from "../../utils/geodesy";

export interface MapMarker {
  id: string;
  position: LatLng;
  icon: string;
  /** Logical size of the icon. */
  size: number;
}

export interface MapPolyline {
  id: string;
  /** Appended in place by the run; the map draws what is new since the last redraw. */
  points: readonly LatLng[];
  color: string;
  width: number;
}

/** What a screen can ask of a map once it is made. */
export interface MapController {
  moveCamera(target: LatLng): void;
  /** The map as it shows now, PNG bytes. */
  snapshot(): Promise<Uint8Array>;
}

export interface RunMapProps {
  target: LatLng;
  zoom: number;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** The user's own position, drawn with its icon and no accuracy circle. */
  me?: MapMarker;
  onCreated?: (controller: MapController) => void;
  style?: CSSProperties;
  /** Redraws when this changes. */
  version?: unknown;
}

function iconOf(m: MapMarker): L.DivIcon {
  const img = document.createElement("img");
  img.src = m.icon;
  img.alt = "";
  img.width = m.size;
  img.height = m.size;
  img.style.display = "block";
  return L.divIcon({
    className: "",
    html: img,
    iconSize: [m.size, m.size],
    iconAnchor: [m.size / 2, m.size / 2],
  });
}

/**
 * The map view: a Leaflet map with the build's tile source (VITE_MAP_TILE_URL, {z}/{x}/{y}), or a
 * plain ground without one, so the track and the markers show either way. Gestures and the
 * scale bar are on, the attribution and zoom buttons off (the screens have their own controls).
 */
export function RunMap({ target, zoom, markers, polylines, me, onCreated, style, version }: RunMapProps) {
  const holder = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const lines = useRef(new Map<string, { line: L.Polyline; drawn: number }>());
  const pins = useRef(new Map<string, L.Marker>());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera starts once, as a map view does
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const m = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomControl: false,
      attributionControl: false,
      preferCanvas: false,
    });
    const tiles = AppConfig.shareConfig().mapTileUrl;
    if (/^https?:\/\//.test(tiles)) L.tileLayer(tiles, { maxZoom: 19, crossOrigin: true }).addTo(m);
    L.control.scale({ imperial: false, position: "topright" }).addTo(m);
    map.current = m;
    onCreated?.({
      moveCamera: (t) => m.setView([t.latitude, t.longitude], m.getZoom()),
      snapshot: () => capture().capturePng(element, 2),
    });
    return () => {
      m.remove();
      map.current = null;
      lines.current.clear();
      pins.current.clear();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: version stands for the appended points
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const seen = new Set<string>();
    for (const p of polylines) {
      seen.add(p.id);
      const known = lines.current.get(p.id);
      if (!known) {
        const line = L.polyline(
          p.points.map((q) => [q.latitude, q.longitude] as L.LatLngTuple),
          { color: p.color, weight: p.width, opacity: 1, interactive: false },
        ).addTo(m);
        lines.current.set(p.id, { line, drawn: p.points.length });
      } else if (known.drawn < p.points.length) {
        for (let i = known.drawn; i < p.points.length; i++)
          known.line.addLatLng([p.points[i].latitude, p.points[i].longitude]);
        known.drawn = p.points.length;
      }
    }
    for (const [id, known] of lines.current) {
      if (!seen.has(id)) {
        known.line.remove();
        lines.current.delete(id);
      }
    }
    const wanted = me ? [...markers, me] : markers;
    const pinIds = new Set(wanted.map((w) => w.id));
    for (const w of wanted) {
      const pin = pins.current.get(w.id);
      if (pin) pin.setLatLng([w.position.latitude, w.position.longitude]);
      else {
        pins.current.set(
          w.id,
          L.marker([w.position.latitude, w.position.longitude], {
            icon: iconOf(w),
            interactive: false,
            keyboard: false,
          }).addTo(m),
        );
      }
    }
    for (const [id, pin] of pins.current) {
      if (!pinIds.has(id)) {
        pin.remove();
        pins.current.delete(id);
      }
    }
  }, [polylines, markers, me, version]);

  return <div ref={holder} data-testid="run-map" style={{ background: RunColors.mapGround, ...style }} />;
}
