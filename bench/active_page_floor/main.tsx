// The yardstick of the active-page benchmark: the least a React + MUI page can be that shows a journey's
// figures. One card with the speed, the position, the distance and the time running, drawn again at each
// fix and every second, as the running journey's page must at least be.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Card, CardContent, CssBaseline, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';

const theme = createTheme();

interface Fix {
  lat: number;
  lng: number;
  kmh: number;
}

const km = (a: Fix, b: Fix) => {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
};

const clock = (s: number) =>
  [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, '0')).join(':');

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <Typography variant="h6">{value}</Typography>
    </Box>
  );
}

function JourneyCard() {
  const [journey, setJourney] = useState<{ fix: Fix | null; distance: number }>({ fix: null, distance: 0 });
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const watch = navigator.geolocation.watchPosition((p) => {
      const fix = { lat: p.coords.latitude, lng: p.coords.longitude, kmh: (p.coords.speed ?? 0) * 3.6 };
      setJourney((j) => ({ fix, distance: j.distance + (j.fix ? km(j.fix, fix) : 0) }));
    });
    const tick = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => {
      navigator.geolocation.clearWatch(watch);
      clearInterval(tick);
    };
  }, []);
  const { fix, distance } = journey;
  return (
    <Card sx={{ m: 2 }}>
      <CardContent sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <Figure label="Speed" value={fix ? `${fix.kmh.toFixed(1)} km/h` : '-'} />
        <Figure label="Duration" value={clock(seconds)} />
        <Figure label="Distance" value={`${distance.toFixed(2)} km`} />
        <Figure label="Position" value={fix ? `${fix.lat.toFixed(5)}, ${fix.lng.toFixed(5)}` : '-'} />
      </CardContent>
    </Card>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <JourneyCard />
  </ThemeProvider>,
);
