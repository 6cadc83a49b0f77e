#!/usr/bin/env bash
# Installs the server from a checkout as it runs in production: the packages the lock file names
# (from the registry npm is configured with), the build (the web app and the compiled server in
# dist/), then only the runtime packages kept. The container image runs it, and so does CI.
# Run it again after every new checkout: each step starts afresh from what the checkout holds.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }
fail() {
  printf '\ninstall.sh: %s\n' "$*" >&2
  exit 1
}

command -v node >/dev/null 2>&1 || fail 'o Node não foi encontrado no PATH: instale o Node 22 ou mais novo.'
command -v npm >/dev/null 2>&1 || fail 'o npm não foi encontrado no PATH (ele vem com o Node).'
major=$(node -p 'process.versions.node.split(".")[0]')
[ "$major" -ge 22 ] || fail "o servidor precisa do Node 22 ou mais novo; este é o $(node -v)."
[ -f package-lock.json ] || fail "package-lock.json não está em $PWD: rode a partir de uma cópia do projeto."

step 'npm ci: os pacotes de package-lock.json'
npm ci --no-audit --no-fund || fail 'npm ci falhou (veja acima): nada foi gerado.'

step 'npm run build: o app web e o servidor compilado em dist/'
npm run build || fail 'npm run build falhou (veja acima).'
[ -f dist/server/start.js ] || fail 'npm run build não gerou dist/server/start.js.'
[ -f dist/index.html ] || fail 'npm run build não gerou o app web (dist/index.html).'

step 'npm prune --omit=dev: só os pacotes que o servidor usa'
npm prune --omit=dev --no-audit --no-fund || fail 'npm prune falhou (veja acima).'

step "Instalado em $PWD. Para iniciar:"
echo '  node dist/server/start.js --host 127.0.0.1 --port 8080   (ou npm run server:prod -- ...)'
