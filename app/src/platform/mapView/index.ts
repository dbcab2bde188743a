import 'leaflet/dist/leaflet.css';
import './mapControls.css';

import L from 'leaflet';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { config } from '@/config';

import type { MapRegion, MapViewComponent, MapViewProps } from './types';

function bounds(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

// A drawn pin: Leaflet's default marker pictures are looked up by CSS path, which bundling breaks.
const pin = L.divIcon({
  className: '',
  html: '<div style="width:22px;height:22px;border-radius:11px 11px 11px 0;transform:rotate(-45deg);background:#D60000;border:3px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.4)"></div>',
  iconSize: [22, 22],
  iconAnchor: [11, 24],
  popupAnchor: [0, -24],
});

/**
 * Leaflet drawing into the view's own element, on the configured tiles with their provider's credit. The map
 * is a labelled region holding its own controls (zoom buttons, the marker), and it keeps the region fitted
 * whenever its own size changes.
 */
export const MapView: MapViewComponent = function MapView({
  region,
  marker,
  zoomEnabled,
  style,
  accessibilityLabel,
}: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const pinLayer = useRef<L.Marker | null>(null);
  const shown = useRef(region);
  shown.current = region;

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const created = L.map(element, {
      zoomControl: zoomEnabled,
      scrollWheelZoom: zoomEnabled,
      touchZoom: zoomEnabled,
      doubleClickZoom: zoomEnabled,
      // Any zoom, so the region shown is the region asked for, not the nearest whole zoom level.
      zoomSnap: 0,
    });
    L.tileLayer(config.MAP_TILE_URL, { maxZoom: 19, attribution: config.MAP_TILE_ATTRIBUTION }).addTo(created);
    map.current = created;
    // A new size (a window turned, a bar gone) would leave the region off centre: fit it again.
    const refit = () => {
      created.invalidateSize();
      created.fitBounds(bounds(shown.current), { animate: false });
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(refit);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      created.remove();
      map.current = null;
      pinLayer.current = null;
    };
  }, [zoomEnabled]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.current?.fitBounds(bounds({ latitude, longitude, latitudeDelta, longitudeDelta }), { animate: true });
  }, [latitude, longitude, latitudeDelta, longitudeDelta, zoomEnabled]);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    pinLayer.current?.remove();
    const name = marker.label ?? marker.title;
    pinLayer.current = L.marker([marker.latitude, marker.longitude], { icon: pin, title: name, alt: name })
      .bindPopup(`<strong>${escapeHtml(marker.title)}</strong><br>${escapeHtml(marker.description)}`)
      .addTo(current);
    pinLayer.current.getElement()?.setAttribute('aria-label', name);
  }, [marker.latitude, marker.longitude, marker.title, marker.description, marker.label, zoomEnabled]);

  return createElement(View, {
    ref: host,
    style: [{ flex: 1, backgroundColor: '#E5E3DF' }, style],
    'aria-label': accessibilityLabel,
    role: 'region',
  });
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
