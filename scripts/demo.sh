#!/usr/bin/env bash
# Installs, builds the browser version against the local stand-in server and serves both on
# http://127.0.0.1:${PORT:-4000}; the site pages (agreements, chat, payment) on PORT + 100.
set -eu
cd "$(dirname "$0")/.."
PORT="${PORT:-4000}"
SITE="http://127.0.0.1:$((PORT + 100))"
[ -d node_modules ] || npm ci --no-audit --no-fund
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:$PORT}"
export EXPO_PUBLIC_TEST_API_BASE_URL="${EXPO_PUBLIC_TEST_API_BASE_URL:-$EXPO_PUBLIC_API_BASE_URL}"
export EXPO_PUBLIC_IMAGE_BASE_URL="${EXPO_PUBLIC_IMAGE_BASE_URL:-$EXPO_PUBLIC_API_BASE_URL/}"
export EXPO_PUBLIC_TEST_IMAGE_BASE_URL="${EXPO_PUBLIC_TEST_IMAGE_BASE_URL:-$EXPO_PUBLIC_IMAGE_BASE_URL}"
export EXPO_PUBLIC_AGREEMENT_HOST="${EXPO_PUBLIC_AGREEMENT_HOST:-$SITE}"
export EXPO_PUBLIC_CUSTOMER_SERVICE_URL="${EXPO_PUBLIC_CUSTOMER_SERVICE_URL:-$SITE/site/service}"
export EXPO_PUBLIC_PRODUCT_SITE_URL="${EXPO_PUBLIC_PRODUCT_SITE_URL:-$SITE/site}"
export EXPO_PUBLIC_PREVIEW_SITE_URL="${EXPO_PUBLIC_PREVIEW_SITE_URL:-$SITE/site}"
export EXPO_PUBLIC_PAYMENT_REFERER="${EXPO_PUBLIC_PAYMENT_REFERER:-$SITE}"
export EXPO_PUBLIC_HOME_VIDEO_URL="${EXPO_PUBLIC_HOME_VIDEO_URL:-$EXPO_PUBLIC_API_BASE_URL/static/home.mp4}"
export EXPO_PUBLIC_BUILD_KIND="${EXPO_PUBLIC_BUILD_KIND:-demo}"
npx expo export --platform web --output-dir dist --clear
PORT="$PORT" DIST_DIR="$PWD/dist" exec npx tsx mock-server/src/main.ts
